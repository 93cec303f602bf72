// The phone's share sheet through React Native's Share.
import { Share } from 'react-native';

import type { ShareOutcome, ShareSheet } from './share_sheet.types';

export const shareSheet = {
  async share({ title, message }): Promise<ShareOutcome> {
    try {
      await Share.share({ title, message }, { dialogTitle: title, subject: title });
      return 'shared';
    } catch {
      return 'failed';
    }
  },
} satisfies ShareSheet;
