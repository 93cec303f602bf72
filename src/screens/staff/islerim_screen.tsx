// The staff member's workplaces. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function IslerimScreen({ route }: ScreenProps<'IslerimScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="islerim.screen"
      title={AppStrings.get('isyerlerim')}
      onBack={() => closeScreen(route)}
    />
  );
}
