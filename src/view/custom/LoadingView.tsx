import './LoadingView.css';

/**
 * The busy layer a screen lays over itself while it waits; it takes the taps. Its
 * indeterminate circular indicator is drawn in CSS from two half arcs whose every motion is
 * a rotation, so the compositor runs it: a screen's own work (a list arriving and drawn)
 * never waits behind the indicator's frames, as it did behind a dash-animated SVG.
 */
export function LoadingView() {
  return (
    <div className="loading-view" role="progressbar" aria-busy="true">
      <span className="loading-view__spinner" aria-hidden="true">
        <span className="loading-view__layer">
          <span className="loading-view__clip loading-view__clip--left">
            <span className="loading-view__arc" />
          </span>
          <span className="loading-view__clip loading-view__clip--right">
            <span className="loading-view__arc" />
          </span>
        </span>
      </span>
    </div>
  );
}
