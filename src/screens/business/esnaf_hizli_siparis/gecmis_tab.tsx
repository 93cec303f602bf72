// The sales of the day and before, the counter's third tab (given the stored user id). For now only its
// frame.
import type { ReactNode } from 'react';

import { PlaceholderBody } from '@/widgets/placeholder_body';

export function GecmisTab(_props: { userId: string }): ReactNode {
  return <PlaceholderBody testID="hizli_satis.gecmis" />;
}
