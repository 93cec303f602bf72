/** A text to hand to another app (a messenger, mail) through the system's share sheet. */
export interface ShareContent {
  title: string;
  /** The whole text to share. */
  message: string;
}

/**
 * How sharing ended: handed to the share sheet ('shared', also when the user closed it without
 * choosing an app), put on the clipboard where no share sheet exists ('copied'), or not at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

export interface ShareSheet {
  /** Opens the share sheet with the text. Never rejects. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
