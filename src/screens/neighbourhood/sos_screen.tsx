// The SOS chain. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function SosScreen({ route }: ScreenProps<'SosScreen'>): ReactNode {
  return <PlaceholderFrame testID="sos.screen" title="SOS Acil Durum" onBack={() => closeScreen(route)} />;
}
