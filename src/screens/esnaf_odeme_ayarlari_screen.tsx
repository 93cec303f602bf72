// The business's card-payment settings. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

/**
 * Draws nothing of its own beyond a titled placeholder: the title is looked up on each render, and
 * the back handler passes this screen's own route to closeScreen.
 */
export function EsnafOdemeAyarlariScreen({ route }: ScreenProps<'EsnafOdemeAyarlariScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="esnaf_odeme_ayarlari.screen"
      title={AppStrings.get('business_payments')}
      onBack={() => closeScreen(route)}
    />
  );
}
