// The good-deed wall. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function AskidaIyilikScreen({ route }: ScreenProps<'AskidaIyilikScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="askida_iyilik.screen"
      title={AppStrings.get('p_iyilik_duvari')}
      onBack={() => closeScreen(route)}
    />
  );
}
