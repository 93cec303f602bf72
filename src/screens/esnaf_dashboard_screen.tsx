// The tradesman dashboard. For now only the screen's frame and the open flag the push router reads.
import { type ReactNode, useEffect } from 'react';

import { AppStrings } from '../l10n/app_strings';
import { closeScreen } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/screen_props';
import { PlaceholderFrame } from './placeholder_frame';

export function EsnafDashboardScreen({ route }: ScreenProps<'EsnafDashboardScreen'>): ReactNode {
  useEffect(() => {
    EsnafDashboardScreen.isOpen = true;
    return () => {
      EsnafDashboardScreen.isOpen = false;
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

/** True while a dashboard is on the stack; the push router opens no second one meanwhile. */
EsnafDashboardScreen.isOpen = false;
