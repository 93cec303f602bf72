// The browser's share sheet (Web Share API) where there is one; elsewhere the text goes to the clipboard.
import { clipboard } from './clipboard';
import type { ShareOutcome, ShareSheet } from './share_sheet.types';

type WebShare = (data: { title?: string; text?: string }) => Promise<void>;

export const shareSheet = {
  async share({ title, message }): Promise<ShareOutcome> {
    const nav = (globalThis as { navigator?: { share?: WebShare } }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title, text: message });
        return 'shared';
      } catch (err) {
        // The user closed the sheet: nothing more to do.
        if (err instanceof Error && err.name === 'AbortError') return 'shared';
      }
    }
    return (await clipboard.setText(message)) ? 'copied' : 'failed';
  },
} satisfies ShareSheet;
