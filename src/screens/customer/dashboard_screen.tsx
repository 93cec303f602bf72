// The customer panel. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function DashboardScreen({ route }: ScreenProps<'DashboardScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="dashboard.screen"
      title={AppStrings.get('panelim')}
      onBack={() => closeScreen(route)}
    />
  );
}
