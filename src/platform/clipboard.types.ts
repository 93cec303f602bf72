/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts a text on the clipboard; false when the platform refused it. Never rejects. */
  setText(text: string): Promise<boolean>;
}
