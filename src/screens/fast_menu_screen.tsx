// The fast menu. For now only the screen's frame. The home keeps one embedded as a page (without a
// back button).
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { PlaceholderFrame } from './placeholder_frame';

export type FastMenuScreenProps = {
  /** Leaves the screen; absent when the page is embedded in the home. */
  onBack?: () => void;
};

export function FastMenuScreen({ onBack }: FastMenuScreenProps): ReactNode {
  return <PlaceholderFrame testID="fast_menu.screen" title={AppStrings.get('hizli_menu')} onBack={onBack} />;
}
