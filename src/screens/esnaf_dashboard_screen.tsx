// The tradesman dashboard. For now only the screen's frame and the open flag the push router reads.
import { type ReactNode, useEffect } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { esnafDashboardState } from '../navigation/dashboard_state';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function EsnafDashboardScreen({ route }: ScreenProps<'EsnafDashboardScreen'>): ReactNode {
  useEffect(() => {
    esnafDashboardState.isOpen = true;
    return () => {
      esnafDashboardState.isOpen = false;
    };
  }, []);
  return (
    <PlaceholderFrame
      testID="esnaf_dashboard.screen"
      title={AppStrings.get('esnaf_paneli')}
      onBack={() => closeScreen(route)}
    />
  );
}
