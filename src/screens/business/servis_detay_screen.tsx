// One service ticket of a repair workshop. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function ServisDetayScreen({ route }: ScreenProps<'ServisDetayScreen'>): ReactNode {
  return (
    <PlaceholderFrame testID="servis_detay.screen" title="Servis Fişi" onBack={() => closeScreen(route)} />
  );
}
