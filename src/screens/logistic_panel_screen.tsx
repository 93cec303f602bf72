// The call pool panel of a courier or a taxi driver. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function LogisticPanelScreen({ route }: ScreenProps<'LogisticPanelScreen'>): ReactNode {
  const title = AppStrings.get(route.params.tip === 'taksi' ? 'p_taksi_paneli' : 'p_kurye_paneli');
  return <PlaceholderFrame testID="logistic_panel.screen" title={title} onBack={() => closeScreen(route)} />;
}
