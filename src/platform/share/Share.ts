/** What the system share sheet is given. */
export interface ShareContent {
  title: string;
  text: string;
  url: string;
  /** The title of the sheet in which the user picks where to share. */
  dialogTitle: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /**
   * Opens the sheet; resolves once it has closed, also when the user cancelled it. Fails
   * when there is no sheet to open (a browser without the Web Share API) or it broke.
   */
  share(content: ShareContent): Promise<void>;
}
