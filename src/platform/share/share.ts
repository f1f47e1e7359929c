export interface ShareContent {
  title: string;
  message: string;
}

/** The phone's share sheet: hands a text to another app. */
export interface ShareSheet {
  /** Settles once the sheet is closed; rejects when it cannot be shown. */
  share(content: ShareContent): Promise<void>;
}
