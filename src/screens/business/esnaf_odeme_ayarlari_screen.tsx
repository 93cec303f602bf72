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
import { Colors, ComponentStyles, Radius, Type } from '@/theme';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { CredentialsForm } from './esnaf_odeme_ayarlari/credentials_form';
import { stateLine } from './esnaf_odeme_ayarlari/payment_rules';
import { type PaymentSettings, usePaymentSettings } from './esnaf_odeme_ayarlari/use_payment_settings';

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

function Content({ status, s }: { status: PaymentSettingsStatus; s: PaymentSettings }): ReactNode {
  const line = stateLine(status);
  const copy = async () => {
    if (await clipboard.setText(status.callbackUrl))
      SnackBarHelper.showSnackSuccess('Bildirim adresi kopyalandı.');
  };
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
              <CredentialsForm
                busy={s.busy}
                onSave={(credentials, clear) => void s.request('save', credentials, clear)}
              />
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
              <Button
                testID="odeme.verify"
                mode="outlined"
                icon="open-in-new"
                disabled={s.busy}
                onPress={() => void s.request('verify')}
              >
                PayTR test ödemesi yap
              </Button>
              {status.verified && status.liveAvailable ? (
                <Button
                  testID="odeme.toggle"
                  mode="contained"
                  disabled={s.busy}
                  onPress={() => void s.request(status.active ? 'deactivate' : 'activate')}
                >
                  {status.active ? 'Kartlı ödemeyi kapat' : 'Kartlı ödemeyi aç'}
                </Button>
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

export function EsnafOdemeAyarlariScreen({ route }: ScreenProps<'EsnafOdemeAyarlariScreen'>): ReactNode {
  const s = usePaymentSettings(route.params.cariKodu);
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
          onPress={() => void s.request('status')}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          {s.busy ? <ProgressBar indeterminate color={Colors.indigo} testID="odeme.progress" /> : null}
          {s.message !== null ? (
            <Card title="İşlem tamamlanamadı" testID="odeme.error">
              <Text style={styles.text} testID="odeme.error.text">
                {s.message}
              </Text>
              {s.status === null ? (
                <Button
                  testID="odeme.retry"
                  mode="outlined"
                  disabled={s.busy}
                  onPress={() => void s.request('status')}
                >
                  Tekrar dene
                </Button>
              ) : null}
            </Card>
          ) : null}
          {s.status !== null ? <Content status={s.status} s={s} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.scaffold },
  bar: { backgroundColor: ComponentStyles.appBar.backgroundColor, elevation: 0 },
  barTitle: {
    color: ComponentStyles.appBar.foreground,
    fontSize: ComponentStyles.appBar.titleSize,
    fontWeight: ComponentStyles.appBar.titleWeight,
  },
  list: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 680, rowGap: 12 },
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    padding: 16,
    rowGap: 10,
  },
  cardTitle: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  text: { fontSize: Type.body.fontSize, color: Colors.slate600 },
  state: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700' },
  callbackRow: { flexDirection: 'row', alignItems: 'center' },
  callback: { flex: 1, fontSize: Type.label.fontSize, color: Colors.slate700 },
});
