// The waiter panel of a business the user works in. For now only the screen's frame with the
// business's name.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function GarsonPanelScreen({ route }: ScreenProps<'GarsonPanelScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="garson_panel.screen"
      title={route.params?.businessName || 'Garson Paneli'}
      onBack={() => closeScreen(route)}
    />
  );
}
