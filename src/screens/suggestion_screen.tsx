// The customer's requests and suggestions to Dorvak. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function SuggestionScreen({ route }: ScreenProps<'SuggestionScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="suggestion.screen"
      title={AppStrings.get('istek_oneriler')}
      onBack={() => closeScreen(route)}
    />
  );
}
