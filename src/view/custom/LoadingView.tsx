import { IonSpinner } from '@ionic/react';
import './LoadingView.css';

/** The busy layer a screen lays over itself while it waits; it takes the taps. */
export function LoadingView() {
  return (
    <div className="loading-view" role="progressbar" aria-busy="true">
      <IonSpinner name="circular" className="loading-view__spinner" />
    </div>
  );
}
