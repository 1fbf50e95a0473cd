import { createElement } from 'react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import './LoadingView.css';

/** The busy layer a screen lays over itself while it waits; it takes the taps. */
export function LoadingView() {
  // Ionic's own element: @ionic/react's wrapper would join the module every screen loads.
  defineSpinner();
  return (
    <div className="loading-view" role="progressbar" aria-busy="true">
      {createElement('ion-spinner', { name: 'circular', className: 'loading-view__spinner' })}
    </div>
  );
}
