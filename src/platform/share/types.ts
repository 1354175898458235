export interface ShareContent {
  /** The text as the caller wrote it; it is sent unchanged. */
  message: string;
  /**
   * The address shared. Where the sheet has no address field (Android, a browser without a share
   * sheet) it is added at the end of the text, unless the text already holds it.
   */
  url: string;
  title: string;
  dialogTitle: string;
}

/** The system share sheet; posting to Twitter is left out where the platform lets a sheet exclude targets. */
export interface ShareSheet {
  open(content: ShareContent): Promise<void>;
}
