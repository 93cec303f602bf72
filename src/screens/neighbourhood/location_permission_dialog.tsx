// The dialog for a location permission the user refused for good: it explains where to turn it on
// and, on the phone, opens the app's page of the device settings.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { locationService } from '@/platform/location';
import { Colors, Space, Type } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';

export const PERMISSION_DIALOG_TEXTS = {
  title: 'Konum İzni Gerekli',
  refused: 'Konum izni kalıcı olarak reddedildi.',
  hint: 'Ayarlar > Uygulama İzinleri bölümünden konum iznini açabilirsiniz.',
  hintWeb: 'Tarayıcınızın site ayarlarından bu site için konum iznini açabilirsiniz.',
} as const;

function LocationPermissionDialog({ onClose }: { onClose: (openSettings: boolean) => void }): ReactNode {
  const settings = locationService.canOpenSettings;
  return (
    <Dialog visible onDismiss={() => onClose(false)} testID="location_permission.dialog">
      <Dialog.Title>{PERMISSION_DIALOG_TEXTS.title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.text}>{PERMISSION_DIALOG_TEXTS.refused}</Text>
        <Text style={[styles.text, styles.hint]}>
          {settings ? PERMISSION_DIALOG_TEXTS.hint : PERMISSION_DIALOG_TEXTS.hintWeb}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(false)} testID="location_permission.cancel">
          İptal
        </Button>
        {settings ? (
          <Button onPress={() => onClose(true)} testID="location_permission.settings">
            Ayarları Aç
          </Button>
        ) : null}
      </Dialog.Actions>
    </Dialog>
  );
}

/** Shows the dialog; "Ayarları Aç" closes it and opens the app's settings page. */
export async function showLocationPermissionDialog(): Promise<void> {
  const open = await showOverlay<boolean>((close) => <LocationPermissionDialog onClose={close} />);
  if (open === true) await locationService.openAppSettings();
}

const styles = StyleSheet.create({
  text: { ...Type.body, color: Colors.slate700 },
  hint: { marginTop: Space.sm },
});
