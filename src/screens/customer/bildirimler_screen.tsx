// The user's notifications. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function BildirimlerScreen({ route }: ScreenProps<'BildirimlerScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="bildirimler.screen"
      title={AppStrings.get('bildirimler')}
      onBack={() => closeScreen(route)}
    />
  );
}
