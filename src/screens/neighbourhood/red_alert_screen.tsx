// The red-alert board. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function RedAlertScreen({ route }: ScreenProps<'RedAlertScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="red_alert.screen"
      title="Kırmızı Alarm Paneli"
      onBack={() => closeScreen(route)}
    />
  );
}
