// The smart-home join: the sheet that asks before a join request is sent, and the dialog with its
// answer. A request only asks the flat's owner; the rights come with the owner's approval.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showOverlay } from '@/widgets/overlay_host';

/**
 * The wording of the sheet and the dialog, kept together because the scanner screen uses it too:
 * it shows `sending` while the request runs and picks `sent` or `failed` when the answer brings no
 * message of its own. `failed` also serves when the request ends in an error. `as const` makes the
 * entries read-only literals.
 */
export const SMART_HOME_TEXTS = {
  title: 'Akıllı Eve Katıl',
  guest: 'Dorvak Kullanıcısı',
  role: 'Aile Bireyi',
  notice:
    'Bu QR kodu onaylayarak evin sahibine katılma isteği gönderilir. Ev sahibi isteğinizi onayladığında ' +
    'Dorvak hesabınız bu evin sakinleri arasına eklenir; kapı kilidi, zil ve akıllı asistan yetkileri ancak ' +
    'o zaman açılır.',
  cancel: 'Vazgeç',
  join: 'Eve Katıl',
  sending: 'Katılma isteği gönderiliyor...',
  // A function because the flat's label stands inside the sentence: sent('A-5') begins "Katılma
  // isteğiniz A-5 ev sahibine iletildi." The wording promises only that the owner was asked, so it
  // must not be changed to say that the user has joined.
  sent: (flat: string) =>
    `Katılma isteğiniz ${flat} ev sahibine iletildi. Onaylandığında ev halkına ekleneceksiniz.`,
  failed: 'Bağlantı sağlanamadı.',
  ok: 'Başarılı!',
  error: 'Hata',
  done: 'Tamam',
} as const;

/** Asks whether to send the join request; true only for "Eve Katıl". */
export function akilliEvSheet(a: {
  /**
   * Comes from the app's configuration, not from the scanned code, so it stays the same whichever
   * device was read. It is shown with the device behind it, for example "A-5 (DVK-77)".
   */
  flatLabel: string;
  /**
   * The device named by the code, or the configured fallback when it names none. Showing it lets
   * the user compare it before agreeing.
   */
  deviceId: string;
  /**
   * May be empty; the sheet then shows the guest text in its place. That replacement is for
   * display only and does not reach the caller.
   */
  name: string;
  /**
   * May be empty; the divider and the phone row are then left out together, so no blank line
   * remains in the card.
   */
  phone: string;
}): Promise<boolean> {
  // The promise stays open until one of the handlers calls close: dismissing the sheet and
  // "Vazgeç" give false, "Eve Katıl" gives true. The closing `v === true` turns whatever else the
  // overlay might resolve with into a refusal, so a request can follow only from an explicit yes.
  return showOverlay<boolean>((close) => (
    <BottomSheet
      visible
      onDismiss={() => close(false)}
      backgroundColor={Colors.slate900}
      radius={24}
      testID="qr_scanner.smart_home"
    >
      <View style={styles.sheet}>
        <View style={styles.handle} />
        <View style={styles.tile}>
          <MaterialIcons name="home" size={32} color={Colors.white} />
        </View>
        <Text style={styles.title}>{SMART_HOME_TEXTS.title}</Text>
        <Text
          style={styles.flat}
          testID="qr_scanner.smart_home.device"
        >{`${a.flatLabel} (${a.deviceId})`}</Text>
        <View style={styles.card}>
          <View style={styles.row}>
            <MaterialIcons name="person" size={20} color={Colors.slate300} />
            <Text style={styles.name}>{a.name.length > 0 ? a.name : SMART_HOME_TEXTS.guest}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{SMART_HOME_TEXTS.role}</Text>
            </View>
          </View>
          {a.phone.length > 0 ? (
            <>
              <View style={styles.divider} />
              <View style={styles.row}>
                <MaterialIcons name="phone" size={18} color={Colors.slate300} />
                <Text style={styles.phone}>{a.phone}</Text>
              </View>
            </>
          ) : null}
        </View>
        <Text style={styles.notice} testID="qr_scanner.smart_home.notice">
          {SMART_HOME_TEXTS.notice}
        </Text>
        <View style={styles.buttons}>
          <Pressable style={styles.cancel} onPress={() => close(false)} testID="qr_scanner.smart_home.cancel">
            <Text style={styles.cancelText}>{SMART_HOME_TEXTS.cancel}</Text>
          </Pressable>
          <Pressable style={styles.join} onPress={() => close(true)} testID="qr_scanner.smart_home.join">
            <MaterialIcons name="check" size={20} color={Colors.white} />
            <Text style={styles.joinText}>{SMART_HOME_TEXTS.join}</Text>
          </Pressable>
        </View>
      </View>
    </BottomSheet>
  )).then((v) => v === true);
}

/** The join's answer; resolves when "Tamam" closes it. */
export function akilliEvSonuc(ok: boolean, message: string): Promise<unknown> {
  // `ok` picks the icon, the colours and the title, while `message` is shown unchanged, so the
  // caller must have chosen a fallback text already. The dialog is not dismissable and its button
  // is what calls close. The scanner relies on that wait: it closes or resumes only after the user
  // has seen the answer.
  return showOverlay((close) => (
    <Dialog visible dismissable={false} style={styles.dialog} testID="qr_scanner.smart_home.result">
      <Dialog.Title style={styles.dialogTitle}>
        <MaterialIcons
          name={ok ? 'check-circle' : 'error'}
          size={22}
          color={ok ? Colors.green600 : Colors.red500}
        />
        {`  ${ok ? SMART_HOME_TEXTS.ok : SMART_HOME_TEXTS.error}`}
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.dialogText} testID="qr_scanner.smart_home.message">
          {message}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          mode="contained"
          buttonColor={ok ? Colors.green600 : Colors.slate500}
          onPress={() => close()}
          testID="qr_scanner.smart_home.done"
        >
          {SMART_HOME_TEXTS.done}
        </Button>
      </Dialog.Actions>
    </Dialog>
  ));
}

/**
 * Also sets the corner radius: half of 4 is 2, which rounds the ends of the bar fully. Deriving
 * one from the other keeps that shape if the height changes.
 */
const HANDLE_HEIGHT = 4;

/**
 * `sheet` centres its children, which would shrink them to their content, so `card` and `buttons`
 * stretch themselves back to the full width. In a row, `name` takes the free space and pushes the
 * badge to the right edge. `join` has twice the flex of `cancel`, so it gets about two thirds of
 * the button row.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, rowGap: 12, alignItems: 'center' },
  handle: {
    width: 40,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: Colors.slate600,
  },
  tile: {
    width: 64,
    height: 64,
    borderRadius: Radius.panel,
    backgroundColor: Colors.green600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Colors.white, fontSize: Type.titleLarge.fontSize, fontWeight: '800' },
  flat: { color: Colors.green300, fontSize: Type.body.fontSize, fontWeight: '700' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: Colors.slate800,
    borderRadius: Radius.lg,
    padding: 14,
    rowGap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  name: { flex: 1, color: Colors.white, fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  badge: {
    backgroundColor: Colors.green600,
    borderRadius: Radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { color: Colors.white, fontSize: Type.caption.fontSize, fontWeight: '800' },
  divider: { height: 1, backgroundColor: Colors.slate700 },
  phone: { color: Colors.slate300, fontSize: Type.body.fontSize },
  notice: { color: Colors.slate300, fontSize: Type.label.fontSize, textAlign: 'center', lineHeight: 19 },
  buttons: { flexDirection: 'row', columnGap: 12, alignSelf: 'stretch' },
  cancel: {
    flex: 1,
    borderWidth: 1,
    borderColor: Colors.slate500,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  cancelText: { color: Colors.white, fontWeight: '700' },
  join: {
    flex: 2,
    flexDirection: 'row',
    columnGap: 8,
    backgroundColor: Colors.green600,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
  },
  joinText: { color: Colors.white, fontWeight: '800' },
  dialog: { backgroundColor: Colors.slate900, borderRadius: Radius.xxl },
  dialogTitle: { color: Colors.white, fontWeight: '800' },
  dialogText: { color: Colors.slate300, fontSize: Type.body.fontSize },
});
