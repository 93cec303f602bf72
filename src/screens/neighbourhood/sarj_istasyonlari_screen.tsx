// Charging stations for electric vehicles, on a map and as a list. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function SarjIstasyonlariScreen({ route }: ScreenProps<'SarjIstasyonlariScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="sarj_istasyonlari.screen"
      title="Şarj İstasyonları"
      onBack={() => closeScreen(route)}
    />
  );
}
