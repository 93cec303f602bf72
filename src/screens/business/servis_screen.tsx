// The service-ticket list of the cash-desk and service subsystem. For now only its frame; the
// dashboard shows it as a tab body.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderBody } from '@/widgets/placeholder_body';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export type ServisScreenProps = { userId: string; onBack?: () => void };

export function ServisScreen({ onBack }: ServisScreenProps): ReactNode {
  if (!onBack) return <PlaceholderBody testID="servis.screen" />;
  return <PlaceholderFrame testID="servis.screen" title={AppStrings.get('servis_sekme')} onBack={onBack} />;
}

export function ServisRoute({ route }: ScreenProps<'ServisScreen'>): ReactNode {
  return <ServisScreen userId={route.params?.userId ?? ''} onBack={() => closeScreen(route)} />;
}
