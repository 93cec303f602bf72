// The customer's saved addresses. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function AdreslerimScreen({ route }: ScreenProps<'AdreslerimScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="adreslerim.screen"
      title={AppStrings.get('adreslerim')}
      onBack={() => closeScreen(route)}
    />
  );
}
