// The clipboard through expo-clipboard, which serves the phone and the browser alike (there it writes
// with the asynchronous Clipboard API, or the older copy command where that is not allowed).
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

export const clipboard = {
  async setText(text) {
    try {
      return (await ExpoClipboard.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  },
} satisfies Clipboard;
