export interface ShareContent {
  message: string;
  url: string;
  title: string;
  dialogTitle: string;
}

/** The system share sheet. */
export interface ShareSheet {
  open(content: ShareContent): Promise<void>;
}
