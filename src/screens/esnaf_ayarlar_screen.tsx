// The business settings (profile, contact, shop look). For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function EsnafAyarlarScreen({ route }: ScreenProps<'EsnafAyarlarScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="esnaf_ayarlar.screen"
      title={AppStrings.get('business_profile')}
      onBack={() => closeScreen(route)}
    />
  );
}
