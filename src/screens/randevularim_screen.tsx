// The customer's appointments. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

/**
 * The frame gets no children, so the page is just its title and a back button, which hands this
 * screen's own route to `closeScreen`.
 */
export function RandevularimScreen({ route }: ScreenProps<'RandevularimScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="randevularim.screen"
      title={AppStrings.get('randevularim')}
      onBack={() => closeScreen(route)}
    />
  );
}
