// The customer's favourite businesses. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function FavorilerimScreen({ route }: ScreenProps<'FavorilerimScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="favorilerim.screen"
      title={AppStrings.get('favorilerim')}
      onBack={() => closeScreen(route)}
    />
  );
}
