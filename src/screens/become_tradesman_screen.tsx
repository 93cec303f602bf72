// The business application of a signed-in user without a business. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function BecomeTradesmanScreen({ route }: ScreenProps<'BecomeTradesmanScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="become_tradesman.screen"
      title="İşletme Başvurusu"
      onBack={() => closeScreen(route)}
    />
  );
}
