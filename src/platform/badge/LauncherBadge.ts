/** The badge count on the app's launcher icon. */
export interface LauncherBadge {
  /** Whether the launcher can show a count on the app's icon. */
  isSupported(): Promise<boolean>;
}
