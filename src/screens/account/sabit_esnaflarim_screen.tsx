// The fixed tradesmen of the assistant and the smart home. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function SabitEsnaflarimScreen({ route }: ScreenProps<'SabitEsnaflarimScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="sabit_esnaflarim.screen"
      title={AppStrings.get('p_sabit_esnaf')}
      onBack={() => closeScreen(route)}
    />
  );
}
