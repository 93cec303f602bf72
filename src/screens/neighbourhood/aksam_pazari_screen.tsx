// The evening market of discounted surprise packages. For now only the screen's frame.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function AksamPazariScreen({ route }: ScreenProps<'AksamPazariScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="aksam_pazari.screen"
      title={AppStrings.get('evening_market')}
      onBack={() => closeScreen(route)}
    />
  );
}
