// The on-duty pharmacies of the stored district. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function NobetciEczaneScreen({ route }: ScreenProps<'NobetciEczaneScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="nobetci_eczane.screen"
      title={AppStrings.get('nobetci_eczaneler')}
      onBack={() => closeScreen(route)}
    />
  );
}
