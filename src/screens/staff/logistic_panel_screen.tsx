// The staff call pool of one type (taxi, courier or cleaning). For now only its frame; embedded (a
// dashboard tab) it has no app bar.
import type { ReactNode } from 'react';

import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderBody } from '@/widgets/placeholder_body';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export type LogisticPanelProps = {
  /** "taksi", "kurye" or "temizlik". */
  tip: string;
  /** Shown inside another screen: no app bar of its own. */
  embedded: boolean;
  onBack?: () => void;
};

function poolTitle(tip: string): string {
  if (tip === 'temizlik') return 'Temizlik Havuzu';
  return AppStrings.get(tip === 'taksi' ? 'taksi_havuzu' : 'kurye_havuzu');
}

export function LogisticPanelScreen({ tip, embedded, onBack }: LogisticPanelProps): ReactNode {
  if (embedded) return <PlaceholderBody testID="logistic_panel.screen" />;
  return <PlaceholderFrame testID="logistic_panel.screen" title={poolTitle(tip)} onBack={onBack} />;
}

export function LogisticPanelRoute({ route }: ScreenProps<'LogisticPanelScreen'>): ReactNode {
  return (
    <LogisticPanelScreen
      tip={route.params?.tip ?? 'kurye'}
      embedded={route.params?.embedded ?? false}
      onBack={() => closeScreen(route)}
    />
  );
}
