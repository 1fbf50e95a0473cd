import { createElement } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import './LoadingView.css';

// Ionic's own element rather than its React wrapper, so that the spinner loads with the
// screens that show it instead of with the first screen.
defineCustomElement();

/** The busy layer a screen lays over itself while it waits; it takes the taps. */
export function LoadingView() {
  return (
    <div className="loading-view" role="progressbar" aria-busy="true">
      {createElement('ion-spinner', { name: 'circular', class: 'loading-view__spinner' })}
    </div>
  );
}
