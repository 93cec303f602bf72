// Search in the district. For now only the screen's frame. The home keeps one embedded as its
// search page (without a back button); the search box and the services card push it as a screen.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { PlaceholderFrame } from './placeholder_frame';

export type SearchScreenProps = {
  district: string;
  initialQuery: string;
  /** Leaves the screen; absent when the page is embedded in the home. */
  onBack?: () => void;
};

export function SearchScreen({ onBack }: SearchScreenProps): ReactNode {
  return <PlaceholderFrame testID="search.screen" title={AppStrings.get('ara')} onBack={onBack} />;
}
