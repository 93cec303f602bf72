// Editing the profile and the password. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export function ProfilDuzenleScreen({ route }: ScreenProps<'ProfilDuzenleScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="profil_duzenle.screen"
      title={'Profili Düzenle'}
      onBack={() => closeScreen(route)}
    />
  );
}
