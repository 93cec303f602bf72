// The user's emergency screen. Holding the SOS button for three seconds starts a five-second countdown
// with haptic ticks; when it runs out the SOS goes to the service (which calls the contacts in order
// and then 112) and the active-SOS sheet opens. The screen also keeps the emergency contacts, dials 112
// or a contact, and leads to the nearest on-duty pharmacy. From the countdown until the trigger fails
// or the sheet closes, the button takes no second SOS.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { telUrl } from '@/domain/phone/phone';
import { closeScreen, pushScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { EmergencyNotifier } from '@/providers/emergency_provider';
import { answerMessage } from '@/services/api/answer';
import { emergencyContactsQuery, sosIdOf, useAddContact, useDeleteContact } from '@/services/api/sos';
import { Colors, Radius, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import { SOSActiveSheet } from './sos/active_sheet';
import { showAddContactDialog } from './sos/add_contact_dialog';
import { ContactCard } from './sos/contact_card';
import { CountdownPanel, SosButton } from './sos/sos_control';
import { useSosCountdown } from './sos/use_sos_countdown';

/**
 * `notSent`, `doorFailed` and `cancelFailed` are fallbacks, shown when the service's answer brings
 * no message of its own. `notAdded` is the only text for a failed add, because that result is a
 * plain true or false.
 */
export const SOS_TEXTS = {
  title: '🆘 SOS Acil Yardım',
  info:
    "SOS butonuna basınca kayıtlı kişileriniz sırayla aranır. Cevap yoksa 112'ye otomatik geçilir. " +
    'Dorvak SmartHome panelinden de tetiklenebilir.',
  noteHint: 'Durum notu (isteğe bağlı): "Baygın hissediyorum", "Düştüm"...',
  empty: 'Henüz acil kişi eklenmedi.',
  emptyHint: 'Komşu veya aile üyesi ekleyerek zinciri oluşturun.',
  smartHome:
    'Dorvak Smart Home: Duvardaki panelden SOS tetiklenirse kapı kilidi otomatik açılır ve bu zincir çalışır.',
  notSent: 'SOS gönderilemedi.',
  doorFailed: 'Kapı açılamadı. SmartHome bağlantısını kontrol edin.',
  cancelFailed: 'Hata oluştu.',
  added: 'Kişi eklendi.',
  notAdded: 'Eklenemedi, tekrar deneyin.',
} as const;

/** Opens the dialler with the link, where the platform can. */
async function dial(url: string): Promise<void> {
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}

const _call112 = () => dial('tel:112');
/** Only the typed number's digits and "+" go into the link. */
const _callContact = (phone: string) => dial(telUrl(phone));
/**
 * `void` drops the promise, so the function fits a press handler as it is. The page's button and
 * the sheet both use it.
 */
const openPharmacies = () => void pushScreen('NobetciEczaneScreen');

/**
 * Holds its own query and delete mutation, so their state changes redraw this list and not the
 * whole screen with its countdown. The card keys join id and index, which keeps them distinct even
 * if two contacts arrive with the same id.
 */
function ContactList(): ReactNode {
  const query = useQuery(emergencyContactsQuery());
  const remove = useDeleteContact();
  const emptyCard = (
    <View style={styles.emptyCard} testID="sos.contacts.empty">
      <MaterialIcons name="person-add" size={40} color={Colors.slate400} />
      <Text style={styles.emptyText}>{SOS_TEXTS.empty}</Text>
      <Text style={styles.emptyHint}>{SOS_TEXTS.emptyHint}</Text>
    </View>
  );
  // A list that could not be read shows as none yet (adding one is the way on).
  return (
    <ResourceView
      query={query}
      testID="sos.contacts"
      spinnerColor={Colors.red600}
      compact
      empty={emptyCard}
      renderError={() => emptyCard}
    >
      {(contacts) => (
        <View style={styles.contacts} testID="sos.contacts">
          {contacts.map((contact, index) => (
            <ContactCard
              key={`${contact.id}-${index}`}
              contact={contact}
              onCall={() => void _callContact(contact.phone)}
              onDelete={() => remove.mutate(contact.id)}
              testID={`sos.contact.${index}`}
            />
          ))}
        </View>
      )}
    </ResourceView>
  );
}

/**
 * Two different nulls meet here. A null sheet means it is closed; a null `alertId` inside an open
 * sheet means the SOS was accepted, but its answer held no usable id, so there is nothing to
 * cancel or open a door with.
 */
type Sheet = { alertId: number | null };

export function SosScreen({ route }: ScreenProps<'SosScreen'>): ReactNode {
  const [note, setNote] = useState('');
  // Needed beside `countdown.counting`, which ends when the request goes out, while the lock must
  // also cover the wait for the answer and the time the sheet is open. It is set in
  // `_startCountdown` and released in three places: a cancelled countdown, a refused trigger and
  // the closing of the sheet.
  const [locked, setLocked] = useState(false);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  // The answers act only while the screen is open.
  const fire = useMutation({ mutationFn: (text: string) => EmergencyNotifier.triggerSOS(text) });
  // The reactions to the answers are passed to `mutate` and `mutateAsync`, not to `useMutation`.
  // TanStack Query drops callbacks given per call once the component has unmounted, which is what
  // keeps a late answer from showing messages over another screen.
  const cancel = useMutation({ mutationFn: (alertId: number) => EmergencyNotifier.cancelSOS(alertId) });
  const door = useMutation({ mutationFn: (alertId: number) => EmergencyNotifier.openDoor(alertId) });
  const adding = useAddContact();
  const cancelling = cancel.isPending;

  // Called by the countdown when it runs out. A refusal by the service is also a delivered answer,
  // so it arrives in `onSuccess` and is told apart by `success`. On acceptance the lock stays on
  // and passes to the sheet; on refusal it is released, so the user can try again.
  const _fireSOS = () =>
    fire.mutate(note.trim(), {
      onSuccess: (answer) => {
        if (answer.success === true) {
          // The sheet opens even when no id can be read: an id of "yok" gives null, yet the SOS
          // has gone out and the user still needs the sheet's 112 and pharmacy buttons.
          setSheet({ alertId: sosIdOf(answer) });
        } else {
          setLocked(false);
          SnackBarHelper.showSnackError(answerMessage(answer) ?? SOS_TEXTS.notSent);
        }
      },
    });

  // `_fireSOS` is made anew on each render and closes over the current note. The newest one has to
  // be called at zero, or words typed during the countdown would be missing from the SOS.
  const countdown = useSosCountdown(_fireSOS);

  const _startCountdown = () => {
    // Checked before the start, since a hold finished while a trigger is still unanswered would
    // otherwise lead to a second SOS.
    if (locked) return;
    setLocked(true);
    countdown.start();
  };

  // Stops the timer and frees the button. The note is left alone, so it is still there for the
  // next hold.
  const _cancelCountdown = () => {
    countdown.cancel();
    setLocked(false);
  };

  // Sheet and lock are cleared together: a lock left behind would leave the button dead, and one
  // released earlier would allow a second SOS under an open sheet.
  const closeSheet = () => {
    setSheet(null);
    setLocked(false);
  };

  /** With an alert id the sheet closes once the service confirmed the cancel; else at once. */
  const cancelAlert = () => {
    // Folds "no sheet" and "sheet without an id" into the same null, as neither has an alert to
    // cancel at the service.
    const alertId = sheet?.alertId ?? null;
    if (alertId === null) {
      closeSheet();
      return;
    }
    cancel.mutate(alertId, {
      onSuccess: (outcome) => {
        // On a refusal the sheet, its id and the lock all stay, so pressing cancel again repeats
        // the request for the same alert.
        if (outcome.ok) closeSheet();
        else SnackBarHelper.showSnackError(outcome.message ?? SOS_TEXTS.cancelFailed);
      },
    });
  };

  // The sheet waits for this result to choose its panel, hence `mutateAsync`: true stands for an
  // opened door, false for one that stays closed. The message for a refusal is shown from here, so
  // the sheet needs to know only the outcome.
  const openDoor = async (alertId: number): Promise<boolean> => {
    const answer = await door.mutateAsync(alertId, {
      onSuccess: (a) => {
        if (a.success !== true) SnackBarHelper.showSnackError(answerMessage(a) ?? SOS_TEXTS.doorFailed);
      },
    });
    return answer.success === true;
  };

  // Serves both the app bar's icon and the "Ekle" button. The request starts after the dialog has
  // closed, so its result is reported in the message bar.
  const _showAddContactDialog = async () => {
    const contact = await showAddContactDialog();
    // The dialog was closed without a contact, so nothing is sent.
    if (contact === undefined) return;
    adding.mutate(contact, {
      onSuccess: (added) => {
        if (added) SnackBarHelper.showSnackSuccess(SOS_TEXTS.added);
        else SnackBarHelper.showSnackError(SOS_TEXTS.notAdded);
      },
    });
  };

  // Only the button gives way to the countdown panel; the note field stays mounted and can be
  // edited while the seconds run. The sheet can't be dismissed by a gesture: `dismissible` is
  // false and `onDismiss` does nothing, so closing goes through `cancelAlert`, which also releases
  // the lock.
  return (
    <View style={styles.root} testID="sos.screen">
      <ScreenAppBar
        title={SOS_TEXTS.title}
        onBack={() => closeScreen(route)}
        backTestID="sos.back"
        actions={
          <Appbar.Action
            icon="account-plus"
            accessibilityLabel="Acil Kişi Ekle"
            onPress={() => void _showAddContactDialog()}
            testID="sos.add"
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.info}>
          <MaterialIcons name="info" size={22} color={Colors.red600} />
          <Text style={styles.infoText}>{SOS_TEXTS.info}</Text>
        </View>
        {countdown.counting ? (
          <CountdownPanel remaining={countdown.remaining} onCancel={_cancelCountdown} />
        ) : (
          <SosButton onHeld={_startCountdown} locked={locked} />
        )}
        <TextField
          placeholder={SOS_TEXTS.noteHint}
          leading={<MaterialIcons name="edit-note" size={22} color={Colors.slate500} />}
          multiline
          numberOfLines={2}
          value={note}
          onChangeText={setNote}
          style={styles.note}
          inputStyle={styles.noteInput}
          testID="sos.note"
        />
        <View style={styles.header}>
          <Text style={styles.heading}>Acil Kişilerim</Text>
          <Button
            icon="plus"
            textColor={Colors.red600}
            onPress={() => void _showAddContactDialog()}
            testID="sos.add_inline"
          >
            Ekle
          </Button>
        </View>
        <ContactList />
        <Button
          mode="outlined"
          icon="hospital-box"
          textColor={Colors.red600}
          style={[styles.wide, styles.redOutline]}
          onPress={() => void _call112()}
          testID="sos.call112"
        >
          Doğrudan 112 Ara
        </Button>
        <Button
          mode="outlined"
          icon="medical-bag"
          textColor={Colors.green700}
          style={[styles.wide, styles.greenOutline]}
          onPress={openPharmacies}
          testID="sos.pharmacy"
        >
          En Yakın Nöbetçi Eczane
        </Button>
        <View style={styles.smartHome}>
          <MaterialIcons name="home" size={22} color={Colors.green700} />
          <Text style={styles.smartHomeText}>{SOS_TEXTS.smartHome}</Text>
        </View>
      </ScrollView>
      <BottomSheet
        visible={sheet !== null}
        onDismiss={() => undefined}
        dismissible={false}
        testID="sos.sheet"
      >
        {sheet !== null ? (
          <SOSActiveSheet
            alertId={sheet.alertId}
            onCancel={cancelAlert}
            cancelling={cancelling}
            onCall112={() => void _call112()}
            onPharmacy={openPharmacies}
            onOpenDoor={openDoor}
          />
        ) : null}
      </BottomSheet>
    </View>
  );
}

/**
 * The note box has a fixed height of 72, and its input fills that and aligns to the top, so a
 * two-line note starts in the upper corner instead of the middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  content: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl },
  info: {
    flexDirection: 'row',
    columnGap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.red50,
  },
  infoText: { ...Type.label, flex: 1, color: Colors.red800 },
  note: { height: 72, alignItems: 'flex-start', paddingVertical: Space.sm },
  noteInput: { height: '100%', textAlignVertical: 'top' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { ...Type.subtitle, color: Colors.slate900 },
  emptyCard: {
    alignItems: 'center',
    padding: Space.xxl,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.border,
    rowGap: Space.xs,
  },
  emptyText: { ...Type.body, color: Colors.slate600 },
  emptyHint: { ...Type.small, color: Colors.slate400, textAlign: 'center' },
  contacts: { rowGap: Space.sm },
  wide: { borderRadius: Radius.md },
  redOutline: { borderColor: Colors.red600 },
  greenOutline: { borderColor: Colors.green600 },
  smartHome: {
    flexDirection: 'row',
    columnGap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.md,
    backgroundColor: Colors.green50,
  },
  smartHomeText: { ...Type.label, flex: 1, color: Colors.green800 },
});
