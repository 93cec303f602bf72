// The camera QR scanner. For now only the screen's frame; it reads no code and calls no callback.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function QrScannerScreen({ route }: ScreenProps<'QrScannerScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="qr_scanner.screen"
      title={AppStrings.get('qr_okuyucu')}
      onBack={() => closeScreen(route)}
    />
  );
}
