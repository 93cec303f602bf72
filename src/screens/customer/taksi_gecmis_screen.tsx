// The customer's taxi calls. For now only the screen's frame: a full page with its app bar, or a tab
// body without one.
import type { ReactNode } from 'react';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { PlaceholderBody } from '@/widgets/placeholder_body';
import { PlaceholderFrame } from '@/widgets/placeholder_frame';

export type TaksiGecmisScreenProps = {
  /** A tab body inside another screen: no app bar. */
  embedded?: boolean;
  onBack?: () => void;
};

export function TaksiGecmisScreen({ embedded = false, onBack }: TaksiGecmisScreenProps): ReactNode {
  if (embedded) return <PlaceholderBody testID="taksi_gecmis.screen" />;
  return <PlaceholderFrame testID="taksi_gecmis.screen" title="Taksi Çağrılarım" onBack={onBack} />;
}

/** On the stack: the full screen with its app bar. */
export function TaksiGecmisRoute({ route }: ScreenProps<'TaksiGecmisScreen'>): ReactNode {
  return <TaksiGecmisScreen embedded={route.params?.embedded ?? false} onBack={() => closeScreen(route)} />;
}
