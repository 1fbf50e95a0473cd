// The app's one navigator: a stack of full-screen pages over Ionic's ion-nav, with
// push, replace and back. Screens are pushed as elements carrying their props, as
// the screen objects they are; there are no named routes.
import type { ReactElement } from 'react';

interface NavElement {
  push(
    component: () => ReactElement,
    props?: null,
    opts?: { animated?: boolean },
  ): Promise<boolean>;
  pop(): Promise<boolean>;
  removeIndex(
    startIndex: number,
    removeCount?: number,
    opts?: { animated?: boolean },
  ): Promise<boolean>;
  getLength(): Promise<number>;
  canGoBack(): Promise<boolean>;
}

let nav: NavElement | undefined;
// Navigation requests run one after another, so a replace never interleaves with a push.
let queue: Promise<unknown> = Promise.resolve();

function run<T>(action: (nav: NavElement) => Promise<T>): Promise<T | undefined> {
  const next = queue.then(() => (nav ? action(nav) : undefined));
  queue = next.catch(() => undefined);
  return next;
}

export const navigator = {
  /** Called by the app frame with its ion-nav element (null when it goes). */
  attach(element: NavElement | null): void {
    nav = element ?? undefined;
  },

  /** Shows the screen above the current one; the one beneath stays alive. */
  push(screen: ReactElement): Promise<void> {
    return run((n) => n.push(() => screen)).then(() => undefined);
  },

  /** Shows the screen in place of the current one. */
  replace(screen: ReactElement): Promise<void> {
    return run(async (n) => {
      const below = (await n.getLength()) - 1;
      await n.push(() => screen);
      if (below >= 0) await n.removeIndex(below, 1, { animated: false });
    }).then(() => undefined);
  },

  /** Closes the top screen; at the bottom of the stack it does nothing. */
  back(): Promise<void> {
    return run(async (n) => {
      if (await n.canGoBack()) await n.pop();
    }).then(() => undefined);
  },

  canGoBack(): Promise<boolean> {
    return run((n) => n.canGoBack()).then((can) => can ?? false);
  },
};
