// Registration. For now only the screen's frame: it closes without a result.
import type { ReactNode } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function RegisterScreen({ route }: ScreenProps<'RegisterScreen'>): ReactNode {
  return (
    <PlaceholderFrame
      testID="register.screen"
      title={AppStrings.get('kayit_ol')}
      onBack={() => closeScreen(route, false)}
    />
  );
}
