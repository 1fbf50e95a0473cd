// What the views page of the test build offers the end-to-end tests in its navigator and
// frame modes (frame.tsx).
export interface Frame {
  push(name: string): Promise<void>;
  replace(name: string): Promise<void>;
  back(): Promise<void>;
  canGoBack(): Promise<boolean>;
  /** The screens on the stack, bottom first; the app's own screens read as "app". */
  stack(): Promise<string[]>;
  /** The test screens whose state has been closed, in the order they closed. */
  closed(): string[];
  /** Presses the system back button, as the phone reports it. */
  systemBack(): void;
  exits(): number;
}

declare global {
  interface Window {
    frame: Frame;
  }
}
