// The dialogs of two push messages in the foreground: the courier at the door, and a new delivery task.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { DeliveryDialogSpec, DoorDialogSpec } from '../domain/push/push_alerts';
import { Colors, Radius, Type } from '../theme';
import { showOverlay } from './overlay_host';

/**
 * Takes the spec's fields plus the `close` that `showDoorDialog` adds. `visible` is fixed and the
 * dialog keeps no open state, so it goes away through `close` alone. Dismissing it, for example by
 * a tap outside, closes it without calling `onOpen`.
 */
function DoorDialog({ title, body, onOpen, close }: DoorDialogSpec & { close(): void }): ReactNode {
  return (
    <Dialog visible onDismiss={close} style={styles.dialog} testID="push.door_dialog">
      <Dialog.Content style={styles.content}>
        <MaterialCommunityIcons name="doorbell" size={48} color={Colors.materialGreen800} />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body}>{body}</Text>
        <View style={[styles.box, { backgroundColor: Colors.green50 }]}>
          <MaterialIcons name="check-circle" size={20} color={Colors.materialGreen800} />
          <Text style={styles.boxText}>Siparişiniz kapınıza ulaştı. Lütfen kapıyı açınız.</Text>
        </View>
        <Button
          mode="contained"
          icon="door-open"
          buttonColor={Colors.materialGreen800}
          textColor={Colors.white}
          style={styles.wide}
          labelStyle={styles.label}
          testID="push.door_dialog.open"
          onPress={() => {
            // Closing comes first, so the dialog is already told to go when `onOpen` moves to
            // another screen or opens something else, and also when `onOpen` throws.
            close();
            onOpen();
          }}
        >
          KAPIYI AÇIYORUM
        </Button>
      </Dialog.Content>
    </Dialog>
  );
}

/**
 * Unlike the door dialog this one cannot be dismissed by a tap outside: the courier has to pick
 * one of the two buttons. The title is fixed here, and the spec brings just the body text and the
 * action.
 */
function DeliveryDialog({ body, onGo, close }: DeliveryDialogSpec & { close(): void }): ReactNode {
  return (
    <Dialog visible dismissable={false} style={styles.dialog} testID="push.delivery_dialog">
      <Dialog.Content style={styles.content}>
        <MaterialCommunityIcons name="moped" size={48} color={Colors.materialDeepOrange} />
        <Text style={styles.title}>🛵 Yeni Dağıtım Görevi Geldi!</Text>
        <Text style={styles.body}>{body}</Text>
        <View style={[styles.box, { backgroundColor: Colors.orange50 }]}>
          <MaterialIcons name="info" size={20} color={Colors.materialDeepOrange} />
          <Text style={styles.boxText}>
            Görevi teslim etmek üzere doğrudan dükkanın dağıtım kuyruğuna yönlendirileceksiniz.
          </Text>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={Colors.materialGrey600} onPress={close} testID="push.delivery_dialog.close">
          Kapat
        </Button>
        <Button
          mode="contained"
          icon="navigation"
          buttonColor={Colors.materialDeepOrange}
          textColor={Colors.white}
          labelStyle={styles.label}
          testID="push.delivery_dialog.go"
          onPress={() => {
            // Same order as in the door dialog: the overlay is closed before `onGo` runs, so the
            // dialog does not stay over the place it leads to. The other button calls `close`
            // alone and `onGo` never runs.
            close();
            onGo();
          }}
        >
          DAĞITIMA GİT
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * Returns at once without waiting for the dialog to end; the caller learns of the customer's
 * choice through `spec.onOpen` and gets no signal of a plain dismissal. `showOverlay` supplies the
 * `close` that is merged into the spec's props.
 */
export function showDoorDialog(spec: DoorDialogSpec): void {
  void showOverlay((close) => <DoorDialog {...spec} close={() => close()} />);
}

/**
 * `close` is wrapped so that it is called without arguments. The close button hands it straight to
 * `onPress`, and without the wrapper the press event would be passed on to the overlay's own
 * `close`.
 */
export function showDeliveryDialog(spec: DeliveryDialogSpec): void {
  void showOverlay((close) => <DeliveryDialog {...spec} close={() => close()} />);
}

/**
 * Both dialogs share these styles; the tint of the info box is the part each adds inline.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Radius.xxl, backgroundColor: Colors.white },
  content: { alignItems: 'center', rowGap: 12 },
  title: { fontSize: Type.title.fontSize, fontWeight: '800', color: Colors.slate800, textAlign: 'center' },
  body: { fontSize: Type.body.fontSize, color: Colors.slate800, textAlign: 'center' },
  box: { flexDirection: 'row', alignItems: 'center', columnGap: 8, borderRadius: Radius.md, padding: 12 },
  boxText: { flex: 1, fontSize: Type.label.fontSize, color: Colors.slate800 },
  wide: { alignSelf: 'stretch', borderRadius: Radius.md },
  label: { fontWeight: '700' },
});
