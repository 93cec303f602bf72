// The point of sale's quick-sale screen with its incoming-orders panel. For now only its frame; the
// dashboard shows it as a tab body, without an app bar.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderBody } from '@/widgets/placeholder_body';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export type EsnafHizliSiparisProps = {
  cariKodu: string;
  /** Passed empty by the dashboard. */
  secondText: string;
  /** On the stack: the back button; without it (a tab body) there is no app bar. */
  onBack?: () => void;
};

export function EsnafHizliSiparisScreen({ onBack }: EsnafHizliSiparisProps): ReactNode {
  if (!onBack) return <PlaceholderBody testID="esnaf_hizli_siparis.screen" />;
  return (
    <PlaceholderFrame
      testID="esnaf_hizli_siparis.screen"
      title={AppStrings.get('hizli_satis')}
      onBack={onBack}
    />
  );
}

export function EsnafHizliSiparisRoute({ route }: ScreenProps<'EsnafHizliSiparisScreen'>): ReactNode {
  return (
    <EsnafHizliSiparisScreen
      cariKodu={route.params?.cariKodu ?? ''}
      secondText={route.params?.secondText ?? ''}
      onBack={() => closeScreen(route)}
    />
  );
}
