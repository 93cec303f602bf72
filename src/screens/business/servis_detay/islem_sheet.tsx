// The sheet that adds an operation to the ticket and, ticked, closes the ticket with its invoice (with
// or without taking the payment on a desk). The description and the amount are checked while the sheet
// is open; it stays open with its button busy until the service has answered, and keeps every entry when
// the operation is refused. The invoice is asked for only after the operation was added.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox, IconButton, Switch } from 'react-native-paper';

import { tl } from '@/domain/money';
import type { ServiceStatusRecord, ServisKasaRecord } from '@/domain/servis/records';
import { eklemeTutari, faturaToplami, odemeAlt } from '@/domain/servis/servis_rules';
import { IslemEkleError, useIslemEkle } from '@/services/api/servis_api';
import { VoiceService } from '@/services/voice_service';
import { Colors, Radius, Space, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SelectField } from '@/widgets/select_field';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';

/** How the sheet ended: the operation added, the ticket closed, or added with a refused invoice. */
export type IslemSonucu =
  | { kind: 'eklendi'; message: string | null }
  | { kind: 'kapandi' }
  | { kind: 'fatura_hatasi'; message: string | null };

/**
 * `initialStatus` and `initialDesk` only seed the state when the sheet mounts; a later change of
 * either prop is not picked up. `statuses` and `desks` may be empty, which hides the matching
 * field.
 */
export type IslemSheetProps = {
  userId: string;
  fisId: number;
  statuses: readonly ServiceStatusRecord[];
  desks: readonly ServisKasaRecord[];
  initialStatus: number | null;
  initialDesk: number | null;
  /** The sum of the amounts of the operations already on the ticket. */
  mevcutToplam: number;
  /** Closes the sheet; with a result once the service has answered. */
  close: (result?: IslemSonucu) => void;
};

/**
 * Sums of decimal amounts pick up binary residue: 0.1 + 0.2 is 0.30000000000000004, which becomes
 * 30 after scaling and rounding, and then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Holds the whole draft in its own state, so it is gone once the sheet is unmounted. `kaydet`
 * turns the draft into one or two payloads; `p.close` without an argument means that the user
 * left.
 */
export function IslemSheet(p: IslemSheetProps): ReactNode {
  const [aciklama, setAciklama] = useState('');
  // Stays the text as typed: '12,5' keeps its comma in the field and becomes the number 12.5 only
  // when it is read.
  const [tutar, setTutar] = useState('');
  const [durumId, setDurumId] = useState<number | null>(p.initialStatus);
  const [goster, setGoster] = useState(false);
  const [kapat, setKapat] = useState(false);
  // On from the start, but without effect until `kapat` is ticked: before that there is no switch
  // and no invoice.
  const [odemeAl, setOdemeAl] = useState(true);
  const [kasaId, setKasaId] = useState<number | null>(p.initialDesk);
  const ekle = useIslemEkle(p.userId, p.fisId);
  // Worked out again on each render for the preview line alone: with 150 on the ticket and '25,5'
  // typed it shows 175.50 ₺. The invoice's amount is computed separately in `kaydet`, so a change
  // to the sum has to be made in both places.
  const toplam = faturaToplami(p.mevcutToplam, tutar);

  // Dictation replaces the description instead of adding to it. A blank result is ignored, so it
  // does not wipe text already typed.
  const listen = async () => {
    const heard = (await VoiceService.listen()).trim();
    if (heard !== '') setAciklama(heard);
  };

  // Checks the description first, then the amount, and returns at the first one that fails, so a
  // refused draft shows one message and sends nothing. Both payloads are built before the request
  // starts, so typing while it runs does not alter what is sent.
  const kaydet = () => {
    const text = aciklama.trim();
    if (text === '') return SnackBarHelper.showSnackError('Açıklama boş olamaz');
    // Compared with null because 0 is a valid amount: an empty field is read as 0 and accepted,
    // and a plain falsy test would refuse it.
    const amount = eklemeTutari(tutar);
    if (amount === null) return SnackBarHelper.showSnackError('Geçerli bir tutar girin.');
    // `text` is the trimmed description, not the state. Without a status the id goes out as 0.
    const islem = {
      fis_id: p.fisId,
      aciklama: text,
      tutar: amount,
      durum_id: durumId ?? 0,
      musteri_goster: goster,
    };
    // Null when the ticket stays open. The amount is the whole ticket's, not this operation's: 150
    // already there plus 25.5 gives 175.5. The desk id is sent even with the payment off, and is 1
    // when none is selected.
    const fatura = kapat
      ? {
          fis_id: p.fisId,
          kasa_id: kasaId ?? 1,
          tutar: round2(p.mevcutToplam + amount),
          aciklama: text,
          odeme_al: odemeAl,
        }
      : null;
    ekle.mutate(
      { islem, fatura },
      {
        // The service's message is passed on only when the ticket stays open; for a closed ticket
        // the result is just its kind.
        onSuccess: (r) => p.close(r.closed ? { kind: 'kapandi' } : { kind: 'eklendi', message: r.message }),
        onError: (e) => {
          // By this stage the operation is already stored. Leaving the sheet open would invite a
          // second save and so a duplicate operation, so it closes and hands the reason to the
          // caller.
          if (e instanceof IslemEkleError && e.stage === 'fatura') {
            p.close({ kind: 'fatura_hatasi', message: e.serviceMessage });
          } else {
            // Not calling `p.close` here is what keeps the entries for another try. 'Hata' is
            // shown when the service gave no reason or the error is of another kind.
            SnackBarHelper.showSnackError(
              e instanceof IslemEkleError ? (e.serviceMessage ?? 'Hata') : 'Hata',
            );
          }
        },
      },
    );
  };

  // Locks the close icon, dismissal and the save button together, so the sheet is still there to
  // report the result. The fields stay editable.
  const busy = ekle.isPending;
  return (
    <BottomSheet
      visible
      onDismiss={() => p.close()}
      dismissible={!busy}
      maxHeightFraction={0.95}
      testID="servis_detay.islem_sheet"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text style={styles.title}>Servis İşlemi Ekle</Text>
          <IconButton
            icon="close"
            disabled={busy}
            onPress={() => p.close()}
            accessibilityLabel="Kapat"
            testID="servis_detay.islem_sheet.close"
          />
        </View>
        <FieldLabel>İşlem Açıklaması *</FieldLabel>
        <TextField
          value={aciklama}
          onChangeText={setAciklama}
          placeholder="Yapılan işlemi açıklayın..."
          multiline
          numberOfLines={3}
          style={styles.multi}
          inputStyle={styles.multiInput}
          trailing={
            <IconButton
              icon="microphone"
              size={20}
              onPress={() => void listen()}
              accessibilityLabel="Sesle gir"
              testID="servis_detay.islem_sheet.voice"
            />
          }
          testID="servis_detay.islem_sheet.aciklama"
        />
        <View style={styles.row}>
          <View style={styles.grow}>
            <FieldLabel>Tutar (₺)</FieldLabel>
            <TextField
              value={tutar}
              onChangeText={setTutar}
              keyboardType="decimal-pad"
              inputStyle={styles.shrink}
              testID="servis_detay.islem_sheet.tutar"
            />
          </View>
          {p.statuses.length > 0 ? (
            <SelectField
              label="Durum"
              value={durumId}
              options={p.statuses.map((s) => ({ value: s.durumId, label: s.durumBaslik }))}
              onChange={setDurumId}
              testID="servis_detay.islem_sheet.durum"
            />
          ) : null}
        </View>
        <Checkbox.Item
          label="Müşteri panelinde göster"
          status={goster ? 'checked' : 'unchecked'}
          onPress={() => setGoster((v) => !v)}
          position="leading"
          style={styles.check}
          testID="servis_detay.islem_sheet.goster"
        />
        <View style={[styles.closeBox, kapat ? styles.closeBoxOn : null]}>
          <Checkbox.Item
            label="Kapat & Faturalandır"
            status={kapat ? 'checked' : 'unchecked'}
            onPress={() => setKapat((v) => !v)}
            position="leading"
            style={styles.check}
            testID="servis_detay.islem_sheet.kapat"
          />
          <Text style={styles.sub}>Fiş kapatılır, fatura oluşturulur</Text>
          {kapat ? (
            <>
              <View style={styles.switchRow}>
                <View style={styles.grow}>
                  <Text style={styles.switchLabel}>Ödeme Al</Text>
                  <Text style={styles.sub} testID="servis_detay.islem_sheet.toplam">
                    {odemeAlt(toplam, odemeAl)}
                  </Text>
                </View>
                <Switch value={odemeAl} onValueChange={setOdemeAl} testID="servis_detay.islem_sheet.odeme" />
              </View>
              {odemeAl && p.desks.length > 0 ? (
                <View style={styles.row}>
                  <MaterialIcons
                    name="account-balance-wallet"
                    size={22}
                    color={Colors.green700}
                    style={styles.wallet}
                  />
                  <SelectField
                    label="Kasa Seç"
                    value={kasaId}
                    options={p.desks
                      .filter((d) => d.kasaId !== null)
                      .map((d) => ({ value: d.kasaId, label: `${d.kasaAdi}  (${tl(d.bakiye)})` }))}
                    onChange={setKasaId}
                    testID="servis_detay.islem_sheet.kasa"
                  />
                </View>
              ) : null}
            </>
          ) : null}
        </View>
        <SubmitButton
          busy={busy}
          onPress={kaydet}
          buttonColor={kapat ? Colors.green600 : Colors.indigo}
          textColor={Colors.white}
          style={styles.save}
          contentStyle={styles.saveContent}
          testID="servis_detay.islem_sheet.save"
        >
          {kapat ? 'Kaydet & Faturalandır' : 'Kaydet'}
        </SubmitButton>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `multi` and `multiInput` leave the height open, so the description starts at its minimum and can
 * grow. `minWidth: 0` lets the amount shrink beside the status field. `closeBoxOn` is laid over
 * `closeBox` and changes colours only. `wallet` lifts the icon, because its row aligns children to
 * the bottom.
 */
const styles = StyleSheet.create({
  body: { padding: Space.xl, rowGap: Space.md },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...Type.title, flex: 1, color: Colors.slate800 },
  row: { flexDirection: 'row', alignItems: 'flex-end', columnGap: Space.sm },
  grow: { flex: 1, minWidth: 0, rowGap: Space.xs },
  shrink: { minWidth: 0 },
  multi: { height: undefined, minHeight: 84, alignItems: 'flex-start', paddingVertical: Space.sm },
  multiInput: { height: undefined, minHeight: 64, textAlignVertical: 'top' },
  check: { paddingHorizontal: 0, paddingVertical: 0 },
  closeBox: {
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.slate200,
    backgroundColor: Colors.slate50,
    padding: Space.sm,
    rowGap: Space.xs,
  },
  closeBoxOn: { borderColor: Colors.green300, backgroundColor: Colors.green50 },
  sub: { ...Type.small, color: Colors.slate500 },
  switchRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, marginTop: Space.sm },
  switchLabel: { ...Type.body, fontWeight: '700', color: Colors.slate800 },
  wallet: { marginBottom: Space.md },
  save: { borderRadius: Radius.lg },
  saveContent: { paddingVertical: Space.sm },
});
