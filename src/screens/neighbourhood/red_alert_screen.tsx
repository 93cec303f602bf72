// The neighbourhood's red-alert board: a form to raise an alarm of one of four kinds, which the service
// announces to the whole neighbourhood, and the active alarms below it. The user who raised an alarm
// marks it found or resolved. The list is fetched on opening and after each change; no polling.
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Chip } from 'react-native-paper';

import { ALERT_KINDS, type AlertKind, isOwnAlert } from '@/domain/neighbourhood/red_alerts';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { redAlertBoardQuery, useCreateRedAlert, useResolveRedAlert } from '@/services/api/red_alerts';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { TextField } from '@/widgets/text_field';
import { AlertCard } from './red_alert/alert_card';

/**
 * `created`, `failed` and `resolveFailed` are fallbacks for answers that bring no text of their
 * own; `resolved` is shown after every successful resolve.
 */
export const RED_ALERT_TEXTS = {
  title: '🚨 Kırmızı Alarm',
  formTitle: 'Yeni Alarm Ver',
  hint: 'Detaylı açıklama (Kim, Nerede, Ne oldu?)...',
  send: 'Alarmı Tüm Mahalleye Duyur',
  missing: 'Lütfen bir açıklama girin.',
  created: 'Alarm oluşturuldu.',
  failed: 'Hata oluştu.',
  resolved: 'Alarm çözüldü.',
  resolveFailed: 'Hata.',
  listTitle: 'Aktif Alarmlar',
  empty: 'Aktif alarm bulunmuyor. Mahalle güvende!',
} as const;

// The board's messages come in the standard green and red.
const green = (text: string) => SnackBarHelper.showSnack(text, Colors.materialGreen500);
const red = (text: string) => SnackBarHelper.showSnack(text, Colors.materialRed500);

/**
 * Joins one query and two mutations. The handlers send the change and report its outcome in the
 * snackbar; they don't refetch the board themselves, so the reload after a change has to come from
 * the mutation hooks.
 */
export function RedAlertScreen({ route }: ScreenProps<'RedAlertScreen'>): ReactNode {
  // The loaded data holds the alarms together with the user id they are compared with, so
  // ownership is judged from one result.
  const board = useQuery(redAlertBoardQuery());
  // Creating and resolving are separate mutations with their own pending state: sending an alarm
  // doesn't disable the cards, and resolving one doesn't block the form.
  const create = useCreateRedAlert();
  const resolve = useResolveRedAlert();
  // A kind is selected from the start and a press can only swap it for another, so `_createAlert`
  // needs no check for a missing kind.
  const [kind, setKind] = useState<AlertKind>('child_lost');
  // Holds the text exactly as typed; trimming happens only when it is sent.
  const [description, setDescription] = useState('');

  const _createAlert = () => {
    // Text of spaces alone becomes empty and is refused below, while "  Parkta düştü. " is sent as
    // "Parkta düştü.". The field itself isn't changed by this.
    const text = description.trim();
    if (text === '') {
      red(RED_ALERT_TEXTS.missing);
      return;
    }
    // Callbacks given to `mutate` are skipped if the screen unmounts before the answer arrives.
    // That suits the snackbar and the clearing of the field, but work that must happen regardless
    // belongs in the mutation hook.
    create.mutate(
      { type: kind, description: text },
      {
        onSuccess: (message) => {
          green(message ?? RED_ALERT_TEXTS.created);
          // Cleared only after success, so a refused alarm can be sent again without retyping. The
          // kind is left as chosen.
          setDescription('');
        },
        // The service's reason is shown when the error carries one, otherwise the fallback text.
        onError: (error) => red(errorText(error, RED_ALERT_TEXTS.failed)),
      },
    );
  };

  const _resolveAlert = (id: number) => {
    // The id is the mutation's whole variable; the list below compares it with each alarm to find
    // the card being resolved.
    resolve.mutate(id, {
      // The text is fixed here: unlike creating, a message in the answer isn't used.
      onSuccess: () => green(RED_ALERT_TEXTS.resolved),
      onError: (error) => red(errorText(error, RED_ALERT_TEXTS.resolveFailed)),
    });
  };

  // One element for two cases, a loaded board without alarms and a failed load, so both look the
  // same and carry the same test id.
  const empty = (
    <Text style={styles.empty} testID="red_alert.empty">
      {RED_ALERT_TEXTS.empty}
    </Text>
  );
  // Empty until the board has loaded; the cards are drawn from loaded data, when the real id is
  // available.
  const userId = board.data?.userId ?? '';

  // While a resolve runs, every card is disabled but only the one whose id was sent is marked as
  // resolving: with alarm 4 under way, card 4 gets both flags and card 5 only `disabled`. The card
  // key adds the index, so two alarms with the same id would still have distinct keys.
  // `isFetching` is also true during a reload, not just the first load.
  // `keyboardShouldPersistTaps="handled"` lets a press on the send button count while the keyboard
  // is open, instead of just closing it.
  return (
    <View style={styles.root} testID="red_alert.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction color={Colors.white} onPress={() => closeScreen(route)} testID="red_alert.back" />
        <Appbar.Content title={RED_ALERT_TEXTS.title} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <Text style={styles.formTitle}>{RED_ALERT_TEXTS.formTitle}</Text>
          <View style={styles.kinds} testID="red_alert.kind">
            {ALERT_KINDS.map((k) => (
              <Chip
                key={k.key}
                selected={k.key === kind}
                onPress={() => setKind(k.key)}
                style={k.key === kind ? styles.kindOn : styles.kind}
                testID={`red_alert.kind.${k.key}`}
              >
                {k.label}
              </Chip>
            ))}
          </View>
          <TextField
            placeholder={RED_ALERT_TEXTS.hint}
            multiline
            numberOfLines={3}
            value={description}
            onChangeText={setDescription}
            style={styles.description}
            inputStyle={styles.descriptionInput}
            testID="red_alert.description"
          />
          <SubmitButton
            busy={create.isPending}
            icon="bullhorn"
            buttonColor={Colors.red600}
            textColor={Colors.white}
            style={styles.send}
            onPress={_createAlert}
            testID="red_alert.send"
          >
            {RED_ALERT_TEXTS.send}
          </SubmitButton>
        </View>
        <Text style={styles.listTitle}>{RED_ALERT_TEXTS.listTitle}</Text>
        <ResourceView
          query={board}
          testID="red_alert"
          compact
          spinner={board.isFetching}
          spinnerColor={Colors.red600}
          isEmpty={(loaded) => loaded.alerts.length === 0}
          empty={empty}
          // a failed load shows as an empty board
          renderError={() => empty}
        >
          {(loaded) => (
            <View style={styles.list} testID="red_alert.list">
              {loaded.alerts.map((alert, index) => (
                <AlertCard
                  key={`${alert.id}-${index}`}
                  alert={alert}
                  own={isOwnAlert(alert, userId)}
                  resolving={resolve.isPending && resolve.variables === alert.id}
                  disabled={resolve.isPending}
                  onResolve={() => _resolveAlert(alert.id)}
                  testID={`red_alert.card.${alert.id}`}
                />
              ))}
            </View>
          )}
        </ResourceView>
      </ScrollView>
    </View>
  );
}

/**
 * The description box has a fixed height and its input fills it; `textAlignVertical` starts the
 * text at the top on Android, where a taller input may centre it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: Colors.red800 },
  barTitle: { ...Type.title, color: Colors.white },
  content: { padding: Space.lg, rowGap: Space.md, paddingBottom: Space.xxxl },
  form: {
    padding: Space.lg,
    rowGap: Space.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.red200,
    backgroundColor: Colors.white,
  },
  formTitle: { ...Type.subtitle, color: Colors.slate900 },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.xs },
  kind: { backgroundColor: Colors.slate100 },
  kindOn: { backgroundColor: Colors.red100 },
  description: { height: 96, alignItems: 'flex-start', paddingVertical: Space.sm },
  descriptionInput: { height: '100%', textAlignVertical: 'top' },
  send: { borderRadius: Radius.md },
  listTitle: { ...Type.subtitle, color: Colors.slate900, marginTop: Space.sm },
  empty: { ...Type.body, color: Colors.slate500, textAlign: 'center', marginVertical: Space.xl },
  list: { rowGap: Space.md },
});
