// The customer's own orders. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

/**
 * Going back passes the route alone to `closeScreen`, so the screen that opened this one is handed
 * no result; the title is looked up again on each render.
 */
export function SiparislerimScreen({ route }: ScreenProps<'SiparislerimScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="siparislerim.screen"
      title={AppStrings.get('siparislerim')}
      onBack={() => closeScreen(route)}
    />
  );
}
