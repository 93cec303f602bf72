// The business's card-payment settings: connect its PayTR merchant account, verify it with a test
// payment on the service's checkout page, and switch card payment on or off once live collection is
// allowed.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, IconButton, ProgressBar } from 'react-native-paper';

import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { clipboard } from '@/platform/clipboard';
import type { PaymentSettingsStatus } from '@/services/api/esnaf_odeme_ayarlari';
import { Colors, ComponentStyles, Radius, Space, Type } from '@/theme';
import { ResourceView } from '@/widgets/resource_view';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { CredentialsForm } from './esnaf_odeme_ayarlari/credentials_form';
import { stateLine } from './esnaf_odeme_ayarlari/payment_rules';
import { type PaymentSettings, usePaymentSettings } from './esnaf_odeme_ayarlari/use_payment_settings';

/**
 * The shared frame for every block on this screen, failures included. Callers put the test ID on
 * the frame, so a test can tell whether a whole block is present.
 */
function Card({
  title,
  children,
  testID,
}: {
  title: string;
  children?: ReactNode;
  testID?: string;
}): ReactNode {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shows a loaded status. It sends nothing itself: the buttons call the hook's functions through s,
 * and the new state comes back as a new status. Since s.busy disables all request buttons
 * together, a second change cannot be started from here while one runs.
 */
function Content({ status, s }: { status: PaymentSettingsStatus; s: PaymentSettings }): ReactNode {
  const line = stateLine(status);
  const copy = async () => {
    // The success message depends on the clipboard's answer; when that is false, nothing is shown.
    if (await clipboard.setText(status.callbackUrl))
      SnackBarHelper.showSnackSuccess('Bildirim adresi kopyalandı.');
  };
  // The flags open the blocks step by step. Not ready hides everything but the summary and a
  // waiting card, even if configured is set. Ready but not configured shows the credentials form
  // alone. Configured swaps the form for a change button and adds the verify card. Verified then
  // adds the on/off button if live collection is allowed, or a waiting text if not. For example,
  // configured and verified with liveAvailable false gives the change button, the test payment
  // button and the waiting text.
  return (
    <>
      <Card title={status.shopName} testID="odeme.summary">
        <Text style={styles.text}>Online kartla ödeme</Text>
        <Text style={[styles.state, { color: line.color }]} testID="odeme.state">
          {line.text}
        </Text>
      </Card>
      {!status.ready ? (
        <Card title="Kurulum bekleniyor" testID="odeme.not_ready">
          <Text style={styles.text}>
            Ödeme ayarları hazır olduğunda PayTR hesabınızı buradan bağlayabilirsiniz.
          </Text>
        </Card>
      ) : (
        <>
          <Card title="PayTR bağlantısı" testID="odeme.connection">
            {status.configured && !s.editingCredentials ? (
              <Button
                testID="odeme.change"
                mode="outlined"
                disabled={s.busy}
                onPress={() => s.setEditingCredentials(true)}
              >
                Bağlantı bilgilerini değiştir
              </Button>
            ) : (
              <CredentialsForm busy={s.busy} saving={s.pendingAction === 'save'} onSave={s.save} />
            )}
          </Card>
          {status.configured ? (
            <Card title="Bağlantıyı doğrula" testID="odeme.verify_card">
              <Text style={styles.text}>
                Bu adresi PayTR Mağaza Paneli’ndeki Bildirim URL alanına ekleyin.
              </Text>
              <View style={styles.callbackRow}>
                <Text selectable style={styles.callback} testID="odeme.callback_url">
                  {status.callbackUrl}
                </Text>
                <IconButton
                  testID="odeme.copy"
                  icon="content-copy"
                  accessibilityLabel="Bildirim adresini kopyala"
                  disabled={status.callbackUrl === ''}
                  onPress={() => void copy()}
                />
              </View>
              <SubmitButton
                testID="odeme.verify"
                mode="outlined"
                icon="open-in-new"
                busy={s.pendingAction === 'verify'}
                disabled={s.busy}
                onPress={() => s.change({ action: 'verify' })}
              >
                PayTR test ödemesi yap
              </SubmitButton>
              {status.verified && status.liveAvailable ? (
                <SubmitButton
                  testID="odeme.toggle"
                  busy={s.pendingAction === 'activate' || s.pendingAction === 'deactivate'}
                  disabled={s.busy}
                  onPress={() => s.change({ action: status.active ? 'deactivate' : 'activate' })}
                >
                  {status.active ? 'Kartlı ödemeyi kapat' : 'Kartlı ödemeyi aç'}
                </SubmitButton>
              ) : status.verified ? (
                <Text style={styles.text} testID="odeme.live_pending">
                  Canlı tahsilat Dorvak yönetimi tarafından açıldığında buradan etkinleştirebilirsiniz.
                </Text>
              ) : null}
            </Card>
          ) : null}
        </>
      )}
    </>
  );
}

/**
 * Used in two places: in place of the content when the first read failed, and above the content
 * when a later request failed. The caller selects the form by passing onRetry or leaving it out.
 */
function Failure({
  message,
  onRetry,
  busy,
}: {
  message: string;
  /** Offered when nothing was loaded yet. */
  onRetry?: () => void;
  /**
   * Affects the retry button alone, so the caller that offers no retry passes false.
   */
  busy: boolean;
}): ReactNode {
  return (
    <Card title="İşlem tamamlanamadı" testID="odeme.error">
      <Text style={styles.text} testID="odeme.error.text">
        {message}
      </Text>
      {onRetry ? (
        <SubmitButton testID="odeme.retry" mode="outlined" busy={busy} onPress={onRetry}>
          Tekrar dene
        </SubmitButton>
      ) : null}
    </Card>
  );
}

/**
 * Connects the hook to the page. ResourceView handles the query until a status exists, and its
 * error view offers a retry that is the same refresh as the one in the app bar. Once there is a
 * status, the progress bar, the latest failure and the content are drawn together, so a failed
 * change leaves the last known state visible.
 */
export function EsnafOdemeAyarlariScreen({ route }: ScreenProps<'EsnafOdemeAyarlariScreen'>): ReactNode {
  // Called once for the whole screen and handed down. A second call in a child would have its own
  // busy flag and message, and the buttons would no longer block each other.
  const s = usePaymentSettings(route.params.cariKodu);
  // isEmpty is fixed to false because a loaded status has something to show even when nothing is
  // connected. keyboardShouldPersistTaps lets a press on a button count while the keyboard is
  // open; otherwise the first tap after typing the credentials would just close the keyboard.
  return (
    <View style={styles.root} testID="esnaf_odeme_ayarlari.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction testID="esnaf_odeme_ayarlari.back" onPress={() => closeScreen(route)} />
        <Appbar.Content title="Ödeme ve Tahsilat" titleStyle={styles.barTitle} />
        <Appbar.Action
          testID="odeme.refresh"
          icon="refresh"
          accessibilityLabel="Durumu yenile"
          disabled={s.busy}
          onPress={s.refresh}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <ResourceView
            query={s.query}
            testID="odeme"
            isEmpty={() => false}
            renderError={(message) => <Failure message={message} busy={s.busy} onRetry={s.refresh} />}
          >
            {(status) => (
              <>
                {s.busy ? <ProgressBar indeterminate color={Colors.indigo} testID="odeme.progress" /> : null}
                {s.message !== null ? <Failure message={s.message} busy={false} /> : null}
                <Content status={status} s={s} />
              </>
            )}
          </ResourceView>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column takes the full width on a phone and stops at 680 on wider screens, where the list's
 * alignItems centres it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  barTitle: {
    color: ComponentStyles.appBar.foreground,
    fontSize: ComponentStyles.appBar.titleSize,
    fontWeight: ComponentStyles.appBar.titleWeight,
  },
  list: { padding: Space.lg, alignItems: 'center', flexGrow: 1 },
  column: { width: '100%', maxWidth: 680, rowGap: Space.md, flexGrow: 1 },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    padding: Space.lg,
    rowGap: Space.md - Space.xxs,
  },
  cardTitle: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  text: { fontSize: Type.body.fontSize, color: Colors.slate600 },
  state: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  callbackRow: { flexDirection: 'row', alignItems: 'center' },
  callback: { flex: 1, fontSize: Type.label.fontSize, color: Colors.slate700 },
});
