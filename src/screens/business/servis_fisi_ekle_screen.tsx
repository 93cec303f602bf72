// The new service-ticket form; it closes with true once a ticket was saved. For now only its frame.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function ServisFisiEkleScreen({ route }: ScreenProps<'ServisFisiEkleScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="servis_fisi_ekle.screen"
      title="Yeni Servis Fişi"
      onBack={() => closeScreen(route)}
    />
  );
}
