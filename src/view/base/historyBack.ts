// For a screen without a back button of its own: going back in the history (the
// browser's back, or a page's history.back()) closes it, as the system back button does.
import { navigator } from './navigator';

let entries = 0;

/**
 * Adds a history entry for the screen now shown. Going back past it closes the screen;
 * the returned function, called when the screen closes some other way, takes the entry
 * away again.
 */
export function closeOnHistoryBack(): () => void {
  const entry = `screen-${++entries}`;
  const isShown = () => (history.state as { screen?: string } | null)?.screen === entry;
  history.pushState({ screen: entry }, '');
  let left = false;
  const onPop = () => {
    if (isShown()) return;
    left = true;
    window.removeEventListener('popstate', onPop);
    void navigator.back();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    if (!left && isShown()) history.back();
  };
}
