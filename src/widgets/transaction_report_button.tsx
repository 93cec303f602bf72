// "Sorun bildir": a customer reports a problem with one transaction (a taxi ride or an order) to the
// platform. The button opens a dialog with the kind's reasons, optional details and the privacy-notice
// tick; the host hands in the sender (the widget itself calls no service). Sending is a mutation: one
// request at a time, the dialog closes on success and says so; a refusal stays in the dialog.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, Dialog, TextInput } from 'react-native-paper';

import { Config } from '../config';
import {
  reasonKey,
  type ReportReason,
  type SendTransactionReport,
  type TransactionReport,
  TransactionReportKind,
} from '../domain/reports/transaction_report';
import { AppStrings } from '../l10n/app_strings';
import { urlLauncher } from '../platform/url_launcher';
import { Colors, Radius, Space, Type } from '../theme';
import { showOverlay } from './overlay_host';
import { scaffoldMessengerKey } from './snack_bar';
import { SubmitButton } from './submit_button';

/**
 * Caps the details input and is the right-hand number of its counter; exported so that other code
 * can use the same limit.
 */
export const REPORT_DETAILS_MAX = 1500;

/**
 * What the host supplies. The button keeps no report data; it passes these values on to the dialog
 * when pressed.
 */
export type TransactionReportButtonProps = {
  /**
   * Picks the list of reasons: the dialog looks it up as `TransactionReportKind[kind]`.
   */
  kind: TransactionReportKind;
  /** The ride's or the order's id; 0 or less means none (the button is then disabled). */
  recordId: number;
  /**
   * Resolves to true when the report was accepted. False and a rejected promise are treated alike,
   * as a refusal shown in the dialog.
   */
  onSend: SendTransactionReport;
  testID?: string;
};

/**
 * Renders the flag button and opens the dialog as an overlay. The dialog handles sending, the
 * success message and errors itself, so the button needs nothing back from it.
 */
export function TransactionReportButton({
  kind,
  recordId,
  onSend,
  testID = 'report.button',
}: TransactionReportButtonProps): ReactNode {
  // The one test behind the press, the accessibility state and the colours, so they cannot
  // disagree: 17 is enabled, 0 and -1 are not.
  const enabled = recordId > 0;
  // The overlay's promise is dropped at the press handler with `void`, because the result (sent or
  // not) changes nothing in the button.
  const open = () =>
    showOverlay<boolean>((close) => (
      <TransactionReportDialog kind={kind} recordId={recordId} onSend={onSend} onClose={close} />
    ));
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      onPress={() => void open()}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <MaterialIcons name="outlined-flag" size={16} color={enabled ? Colors.red600 : Colors.slate400} />
      <Text style={[styles.buttonLabel, { color: enabled ? Colors.red600 : Colors.slate400 }]}>
        {AppStrings.get('taxi_report_issue')}
      </Text>
    </Pressable>
  );
}

/**
 * Collects a reason, optional details and the tick, then sends them as one report. A tap outside
 * does not close it, so entered text is not lost by accident; the back button does, except while a
 * request runs. Taps inside the scroll view reach the controls even with the keyboard up.
 */
function TransactionReportDialog({
  kind,
  recordId,
  onSend,
  onClose,
}: {
  kind: TransactionReportKind;
  recordId: number;
  onSend: SendTransactionReport;
  /**
   * Called with true after a successful send and without a value on cancel or back.
   */
  onClose: (sent?: boolean) => void;
}): ReactNode {
  // Null until a reason is picked. While it is null the select shows its placeholder, the send
  // button is off and `send` returns early.
  const [neden, setNeden] = useState<ReportReason | null>(null);
  // Whether the reasons are unfolded below the select. They are rendered inline in the scroll
  // view, so opening them pushes the rest of the form down.
  const [listeAcik, setListeAcik] = useState(false);
  // Kept exactly as typed and never cleared here, so a refused report can be sent again without
  // writing it anew.
  const [detay, setDetay] = useState('');
  // Toggled by both the row and the box inside it. The innermost pressable takes the touch, so one
  // tap flips it once. The value is not part of the report; it only unlocks the send button.
  const [metniOkudum, setMetniOkudum] = useState(false);
  // A refusal (or a sender that failed) is an error of the mutation; a new send clears it.
  const report = useMutation({
    mutationFn: async (r: TransactionReport) => {
      // Turns a false answer into a thrown error, so that `onSuccess` runs for accepted reports
      // only. For false the path is: throw, `isError` becomes true, the `report_failed` text
      // appears. The 'refused' text itself is not shown.
      if (!(await onSend(r))) throw new Error('refused');
    },
  });
  // True from `mutate` until the sender settles. It locks the select, the details, the tick,
  // cancel and the back button, and marks the send button busy.
  const gonderiliyor = report.isPending;
  // Derived from the mutation instead of being stored, so there is no separate error state to
  // reset: starting a new send moves the mutation to pending and the message disappears.
  const hataMesaji = report.isError ? AppStrings.get('report_failed') : null;

  const close = (sent?: boolean) => onClose(sent);

  const send = () => {
    // The send button is already off without a reason; this check also narrows the type, so that
    // the report below gets a `ReportReason` and not null.
    if (neden === null) return;
    // Callbacks given to `mutate` run only while this component is still mounted. Cancel and back
    // are off during the request, so the dialog is normally there to receive them.
    report.mutate(
      { kind, recordId, reason: neden, details: detay },
      {
        onSuccess: () => {
          // Shown through the shared snack bar key and not inside the dialog, so the message can
          // outlive the dialog that closes right after it.
          scaffoldMessengerKey.showSnackBar(AppStrings.get('report_received'));
          close(true);
        },
      },
    );
  };

  return (
    <Dialog
      visible
      dismissable={false}
      dismissableBackButton={!gonderiliyor}
      onDismiss={() => close()}
      style={styles.dialog}
      testID="report.dialog"
    >
      <Dialog.Title style={styles.title}>{AppStrings.get('taxi_report_issue')}</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Text style={styles.line}>{AppStrings.get('report_to_dorvak')}</Text>
          <View>
            <Text style={styles.label}>{AppStrings.get('report_reason')}</Text>
            <Pressable
              testID="report.reason"
              disabled={gonderiliyor}
              onPress={() => setListeAcik((v) => !v)}
              style={styles.select}
              accessibilityRole="combobox"
              accessibilityState={{ expanded: listeAcik, disabled: gonderiliyor }}
            >
              <Text style={[styles.selectText, neden === null && styles.placeholder]}>
                {neden === null ? AppStrings.get('report_reason') : AppStrings.get(reasonKey(neden))}
              </Text>
              <MaterialIcons
                name={listeAcik ? 'arrow-drop-up' : 'arrow-drop-down'}
                size={24}
                color={Colors.slate500}
              />
            </Pressable>
            {listeAcik
              ? TransactionReportKind[kind].map((reason) => (
                  <Pressable
                    key={reason}
                    testID={`report.reason.${reason}`}
                    onPress={() => {
                      // Picking a reason also folds the list; the select then shows the chosen
                      // text. Opening it again marks that row through `optionOn`.
                      setNeden(reason);
                      setListeAcik(false);
                    }}
                    style={[styles.option, reason === neden && styles.optionOn]}
                    accessibilityRole="menuitem"
                  >
                    <Text style={styles.optionText}>{AppStrings.get(reasonKey(reason))}</Text>
                  </Pressable>
                ))
              : null}
          </View>
          <View>
            <TextInput
              testID="report.details"
              mode="outlined"
              label={AppStrings.get('report_details')}
              value={detay}
              onChangeText={setDetay}
              disabled={gonderiliyor}
              multiline
              numberOfLines={3}
              maxLength={REPORT_DETAILS_MAX}
              style={styles.details}
            />
            <Text style={styles.counter}>
              {detay.length}/{REPORT_DETAILS_MAX}
            </Text>
          </View>
          <Text
            testID="report.kvkk"
            style={styles.link}
            onPress={() => void urlLauncher.openInApp(`${Config.baseUrl}/kvkk.php`)}
          >
            {AppStrings.get('register_privacy')}
          </Text>
          <Pressable
            style={styles.checkRow}
            disabled={gonderiliyor}
            onPress={() => setMetniOkudum((v) => !v)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: metniOkudum, disabled: gonderiliyor }}
            testID="report.notice_read"
          >
            <Checkbox.Android
              status={metniOkudum ? 'checked' : 'unchecked'}
              disabled={gonderiliyor}
              onPress={() => setMetniOkudum((v) => !v)}
              color={Colors.indigo}
            />
            <Text style={styles.checkText}>{AppStrings.get('report_notice_read')}</Text>
          </Pressable>
          {hataMesaji !== null ? (
            <Text style={styles.error} testID="report.error">
              {hataMesaji}
            </Text>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button testID="report.cancel" disabled={gonderiliyor} onPress={() => close()}>
          {AppStrings.get('vazgec')}
        </Button>
        <SubmitButton
          testID="report.send"
          busy={gonderiliyor}
          disabled={!metniOkudum || neden === null}
          onPress={send}
        >
          {AppStrings.get('report_send')}
        </SubmitButton>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The scroll area drops its own side padding and `body` pads the content instead, so scrolling
 * runs the full width of the dialog. `maxHeight` keeps a long form on the screen, with the title
 * and the buttons outside the scrolling part.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.xs,
    paddingVertical: Space.xs + Space.xxs,
    paddingHorizontal: Space.xs,
  },
  disabled: { opacity: 0.6 },
  buttonLabel: { fontSize: Type.label.fontSize, fontWeight: '700' },
  dialog: { backgroundColor: Colors.white, borderRadius: Radius.xxl, maxHeight: '90%' },
  title: { fontWeight: '800', color: Colors.slate800 },
  scrollArea: { paddingHorizontal: 0, borderColor: 'transparent' },
  body: { paddingHorizontal: Space.xxl, rowGap: Space.md, paddingBottom: Space.sm },
  line: { color: Colors.slate600, fontSize: Type.body.fontSize },
  label: { color: Colors.slate500, fontSize: Type.small.fontSize, marginBottom: Space.xs },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Colors.slate300,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm + Space.xxs,
  },
  selectText: { color: Colors.slate800, fontSize: Type.bodyLarge.fontSize, flex: 1 },
  placeholder: { color: Colors.slate400 },
  option: {
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm + Space.xxs,
    borderBottomWidth: 1,
    borderBottomColor: Colors.slate100,
  },
  optionOn: { backgroundColor: Colors.indigo50 },
  optionText: { color: Colors.slate800, fontSize: Type.body.fontSize },
  details: { backgroundColor: Colors.white, minHeight: 72, maxHeight: 120 },
  counter: {
    alignSelf: 'flex-end',
    color: Colors.slate400,
    fontSize: Type.small.fontSize,
    marginTop: Space.xxs,
  },
  link: { color: Colors.indigo, fontWeight: '700', textDecorationLine: 'underline' },
  checkRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.xs },
  checkText: { color: Colors.slate800, fontSize: Type.body.fontSize, flex: 1 },
  error: { color: Colors.error, fontSize: Type.label.fontSize },
});
