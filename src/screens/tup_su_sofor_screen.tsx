// The delivery driver panel of a gas-cylinder and water dealer. For now only the screen's frame.
import type { ReactNode } from 'react';

import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function TupSuSoforScreen({ route }: ScreenProps<'TupSuSoforScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="tup_su_sofor.screen"
      title={route.params.businessName}
      onBack={() => closeScreen(route)}
    />
  );
}
