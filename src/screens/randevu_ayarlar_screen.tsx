// The appointment settings (working hours, slot length, services). For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function RandevuAyarlarScreen({ route }: ScreenProps<'RandevuAyarlarScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="randevu_ayarlar.screen"
      title={AppStrings.get('business_hours')}
      onBack={() => closeScreen(route)}
    />
  );
}
