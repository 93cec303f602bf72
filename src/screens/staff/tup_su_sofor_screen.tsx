// The gas-cylinder and water distribution panel. For now only its frame; the dashboard shows it as a
// tab body.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderBody } from '@/widgets/placeholder_body';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export type TupSuSoforProps = {
  cariKodu: string;
  businessName: string;
  logoUrl: string | null;
  /** 0: the business's own panel rather than one vehicle's. */
  aracId: number;
  plaka: string | null;
  onBack?: () => void;
};

export function TupSuSoforScreen({ businessName, onBack }: TupSuSoforProps): ReactNode {
  if (!onBack) return <PlaceholderBody testID="tup_su_sofor.screen" />;
  return (
    <PlaceholderFrame
      testID="tup_su_sofor.screen"
      title={businessName || 'Dağıtım / Kurye'}
      onBack={onBack}
    />
  );
}

export function TupSuSoforRoute({ route }: ScreenProps<'TupSuSoforScreen'>): ReactNode {
  const p = route.params;
  return (
    <TupSuSoforScreen
      cariKodu={p?.cariKodu ?? ''}
      businessName={p?.businessName ?? ''}
      logoUrl={p?.logoUrl ?? null}
      aracId={p?.aracId ?? 0}
      plaka={p?.plaka ?? null}
      onBack={() => closeScreen(route)}
    />
  );
}
