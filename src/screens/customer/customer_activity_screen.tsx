// The customer's activity history. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function CustomerActivityScreen({ route }: ScreenProps<'CustomerActivityScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="customer_activity.screen"
      title={AppStrings.get('customer_activity')}
      onBack={() => closeScreen(route)}
    />
  );
}
