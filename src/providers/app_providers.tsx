// Every app-wide provider, stacked once: the server-state cache, safe-area insets, the paper theme (with the app's font once
// it is loaded, the system font before), the hosts of dialogs and snackbars, and the wiring of
// services that report to the user. The root view and the screen tests both render through it.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { textDefaults } from '../platform/text_defaults';
import { phoneGateMessages } from '../services/phone_gate_messages';
import { queryClient, wireQueryManagers } from '../services/query_client';
import { installPushAlertViews } from '../services/push_alerts';
import { DorvakTheme, FONT_FAMILY, Layers } from '../theme';
import { OverlayHost } from '../widgets/overlay_host';
import { alertBarMessenger, PushAlertBarHost } from '../widgets/push_alert_bar';
import { showDeliveryDialog, showDoorDialog } from '../widgets/push_dialogs';
import { scaffoldMessengerKey, SnackBarHelper, SnackBarHost } from '../widgets/snack_bar';

/** The phone gate reports a failed status check as a red snackbar while the providers are mounted. */
function usePhoneGateMessages(): void {
  useEffect(() => {
    const previous = phoneGateMessages.showError;
    phoneGateMessages.showError = (text) => SnackBarHelper.showSnackError(text);
    return () => {
      phoneGateMessages.showError = previous;
    };
  }, []);
}

/** The push layer's bars, dialogs and snackbars are shown by the widgets while the providers are mounted. */
function usePushAlertViews(): void {
  useEffect(
    () =>
      installPushAlertViews({
        hasMessenger: () => alertBarMessenger.isReady() && scaffoldMessengerKey.isReady(),
        showAlertBar: (spec) => alertBarMessenger.show(spec),
        showDoorDialog,
        showDeliveryDialog,
        showSnack: (text, color, durationMs) =>
          scaffoldMessengerKey.showSnackBar(text, { color, durationMs }),
      }),
    [],
  );
}

export type AppProvidersProps = {
  children?: ReactNode;
  /** The server-state cache (the app's own by default; tests pass a fresh one). */
  client?: QueryClient;
};

export function AppProviders({ children, client = queryClient }: AppProvidersProps): ReactNode {
  usePhoneGateMessages();
  usePushAlertViews();
  useEffect(wireQueryManagers, []);
  const font = textDefaults.useFontFamily();
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider>
        <PaperProvider theme={font === FONT_FAMILY ? DorvakTheme.theme : DorvakTheme.systemTheme}>
          {/* Layers, bottom to top: the screens with the sheets they draw themselves, the sheets and
              dialogs opened from code, the snackbars and the push bar; the paper dialogs come above
              them all. Each layer keeps its own stacking, so a sheet never covers a message. */}
          <View style={styles.layers}>
            <View style={styles.screens}>{children}</View>
            <View style={[StyleSheet.absoluteFill, styles.overlays]} pointerEvents="box-none">
              <OverlayHost />
            </View>
            <SnackBarHost />
            <PushAlertBarHost />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </QueryClientProvider>
  );
}

const styles = StyleSheet.create({
  layers: { flex: 1, zIndex: Layers.app },
  screens: { flex: 1, zIndex: Layers.screens },
  overlays: { zIndex: Layers.overlays },
});
