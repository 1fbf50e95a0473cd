/**
 * Runs the task once the page is drawn and the browser has nothing else to do; the
 * returned function calls it off. Where there is no idle callback (Safari, so iOS's web
 * view), it runs a second after the next frame.
 */
export function whenIdle(task: () => void): () => void {
  let cancel = () => {};
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(task);
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(task, 1000);
      cancel = () => clearTimeout(id);
    }
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel();
  };
}
