/** The colour of the status bar's icons and text. */
export type StatusBarIcons = 'dark' | 'light';

/** The device's status bar above the app. */
export interface StatusBar {
  /** Dark icons go over a light bar, light icons over a dark one. */
  setIcons(icons: StatusBarIcons): Promise<void>;
}
