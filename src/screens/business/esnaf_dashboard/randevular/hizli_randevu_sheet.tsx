// The quick-booking sheet: book a caller or a walk-in, or close a time as taken, on a chosen day, time
// and length; templates and quick notes fill the name. A taken time shows its appointment instead,
// with approve, move and cancel. A failed save keeps the sheet open with the form as it was.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  View,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { type AppointmentRecord, gridStatus } from '@/domain/appointments/appointment_record';
import {
  _findCakisanRandevu,
  _findDoluRandevuForSlot,
  _gununAktifRandevulari,
} from '@/domain/appointments/slot_rules';
import { useMounted } from '@/hooks/use_mounted';
import { esnafRandevuEkle } from '@/services/api/esnaf_randevu_ekle';
import type { Isletme } from '@/services/api/esnaf_randevu_guncelle';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { pickerStart, showTimePicker, timeText } from '@/widgets/time_picker_dialog';
import { SheetHandle } from '../sheet_handle';
import { type AlanlarStore, useAlanlar } from './alanlar_store';
import { midnightOf, shiftDay } from './gunluk_grafik';
import {
  baslangicSaati,
  baslangicSuresi,
  doluEtiketi,
  HIZLI_NOTLAR,
  hizliNotUygula,
  hizliRandevuBody,
  type HizliForm,
  kaydetEtiketi,
  saatSecenekleri,
  saatSecildi,
  SABLONLAR,
  sablonUygula,
  sureSecenekleri,
  tarihButonu,
} from './hizli_randevu';
import { hhmmOf } from './saat_kaydir';
import { SaatChipleri } from './saat_chipleri';

/** What the occupant panel asks the tab to do once the sheet has closed. */
export type DoluEylem =
  | { kind: 'onayla'; r: AppointmentRecord; cakisan: AppointmentRecord | null }
  | { kind: 'kaydir'; r: AppointmentRecord }
  | { kind: 'iptal'; r: AppointmentRecord };

export type HizliRandevuProps = {
  store: AlanlarStore;
  isletme: Isletme;
  initialTarih?: Date;
  initialSaat?: string;
  /** After a successful save: the booked day. */
  onBooked: (day: Date) => void;
  close: (eylem?: DoluEylem) => void;
};

export function HizliRandevuSheet(p: HizliRandevuProps): ReactNode {
  const mountedRef = useMounted();
  const alanlar = useAlanlar(p.store);
  const [opened] = useState(() => new Date());
  const [gun, setGun] = useState(() => p.initialTarih ?? opened);
  const [saat, setSaat] = useState(() => baslangicSaati(alanlar, opened, p.initialSaat));
  const [sure, setSure] = useState(() => baslangicSuresi(alanlar.randevuSure));
  const [form, setForm] = useState<HizliForm>({ name: '', phone: '', notes: '' });
  const [saving, setSaving] = useState(false);
  const nameRef = useRef<TextInputInstance>(null);

  const day = midnightOf(gun);
  const today = midnightOf(opened);
  const tomorrow = shiftDay(today, 1);
  const isToday = day.getTime() === today.getTime();
  const isTomorrow = day.getTime() === tomorrow.getTime();
  const randevular = _gununAktifRandevulari(alanlar, day);
  const choices = saatSecenekleri(alanlar, saat);
  const occupantOf = (t: string) => _findDoluRandevuForSlot(day, t, randevular, 15);
  const occupant = occupantOf(saat);
  const cakisan = occupant === null ? null : _findCakisanRandevu(alanlar, occupant);
  const focusName = (ms: number) => setTimeout(() => nameRef.current?.focus(), ms);

  const tapTime = (t: string) => {
    const before = occupant;
    setSaat(t);
    setForm((f) => saatSecildi(f, occupantOf(t), before));
    focusName(100);
  };

  const pickDay = async () => {
    const picked = await showDatePicker({
      initial: day,
      first: shiftDay(today, -1),
      last: shiftDay(today, 60),
    });
    if (picked !== null && mountedRef.current) setGun(picked);
  };

  const pickTime = async () => {
    const picked = await showTimePicker(pickerStart(saat));
    if (picked !== null && mountedRef.current) setSaat(timeText(picked));
  };

  const save = async () => {
    setSaving(true);
    try {
      const outcome = await esnafRandevuEkle(hizliRandevuBody(p.isletme, day, saat, form, sure));
      if (!mountedRef.current) return;
      if (outcome.ok) {
        p.close();
        p.onBooked(day);
        SnackBarHelper.showSnackSuccess(outcome.message || 'Randevu kaydedildi ve saat kapatıldı.');
      } else {
        // The form stays for another try.
        setSaving(false);
        SnackBarHelper.showSnackError(outcome.message || 'Hata oluştu.');
      }
    } catch (e) {
      if (!mountedRef.current) return;
      setSaving(false);
      SnackBarHelper.showSnackError(`Bağlantı hatası: ${String(e)}`);
    }
  };

  return (
    <BottomSheet
      visible
      onDismiss={() => p.close()}
      radius={24}
      maxHeightFraction={0.95}
      testID="hizli_randevu.sheet"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SheetHandle />
        <View style={styles.header}>
          <MaterialIcons name="add-alarm" size={24} color={Colors.green600} />
          <View style={styles.headerText}>
            <Text style={styles.title}>Randevu Ekle / Saati Dolu Yap</Text>
            <Text style={styles.subtitle}>Telefonla arayanı kaydedin veya seçili saati kapatın</Text>
          </View>
          <IconButton icon="close" onPress={() => p.close()} testID="hizli_randevu.close" />
        </View>
        <View style={styles.divider} />
        <Text style={styles.caption}>Hızlı Şablon:</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
          {SABLONLAR.map((s, i) => (
            <Pressable
              key={s}
              style={styles.sablon}
              onPress={() => {
                setForm((f) => sablonUygula(f, s, saat));
                if (s === '👤 Müşteri Adı Yaz') focusName(60);
              }}
              testID={`hizli_randevu.sablon.${i}`}
            >
              <Text style={styles.sablonText}>{s}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Text style={styles.caption}>Tarih:</Text>
        <View style={styles.row}>
          <DayChip
            text="Bugün"
            selected={isToday}
            onTap={() => setGun(new Date())}
            testID="hizli_randevu.bugun"
          />
          <DayChip
            text="Yarın"
            selected={isTomorrow}
            onTap={() => setGun(new Date(Date.now() + 86_400_000))}
            testID="hizli_randevu.yarin"
          />
          <Button
            mode="outlined"
            icon="calendar"
            compact
            onPress={() => void pickDay()}
            testID="hizli_randevu.tarih"
          >
            {tarihButonu(day, isToday || isTomorrow)}
          </Button>
        </View>
        <View style={[styles.row, styles.timeHead]}>
          <Text style={styles.captionInline}>Saat Seçin:</Text>
          <Text style={[styles.badge, styles.badgeRed]}>🔴 Dolu</Text>
          <Text style={[styles.badge, styles.badgeGreen]}>🟢 Boş</Text>
          <View style={styles.spacer} />
          <Pressable onPress={() => void pickTime()} testID="hizli_randevu.diger_saat">
            <Text style={styles.link}>🕒 Diğer Saat</Text>
          </Pressable>
        </View>
        <SaatChipleri
          times={choices}
          selected={saat}
          occupantOf={occupantOf}
          onTap={tapTime}
          variant="booking"
          testIDPrefix="hizli_randevu"
          style={styles.chips}
        />
        {occupant !== null ? <DoluPanel saat={saat} r={occupant} cakisan={cakisan} close={p.close} /> : null}
        <View style={styles.inputBox}>
          <MaterialIcons name="person" size={20} color={Colors.slate500} />
          <TextInput
            ref={nameRef}
            value={form.name}
            onChangeText={(name) => setForm((f) => ({ ...f, name }))}
            placeholder="Örn: Ahmet (5 dk sonra gelecek)"
            placeholderTextColor={Colors.slate400}
            style={styles.input}
            accessibilityLabel="Müşteri Adı / Not"
            testID="hizli_randevu.name"
          />
          {form.name !== '' ? (
            <IconButton
              icon="close"
              size={16}
              onPress={() => setForm((f) => ({ ...f, name: '' }))}
              testID="hizli_randevu.name.clear"
            />
          ) : null}
        </View>
        <Text style={styles.inputLabel}>Müşteri Adı / Not</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
          {HIZLI_NOTLAR.map((n, i) => (
            <Pressable
              key={n.label}
              style={styles.not}
              onPress={() => setForm((f) => ({ ...f, name: hizliNotUygula(f.name, n) }))}
              testID={`hizli_randevu.not.${i}`}
            >
              <Text style={styles.notText}>{n.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.inputBox}>
          <MaterialIcons name="phone" size={20} color={Colors.slate500} />
          <TextInput
            value={form.phone}
            onChangeText={(phone) => setForm((f) => ({ ...f, phone }))}
            placeholder="05XX XXX XX XX"
            placeholderTextColor={Colors.slate400}
            keyboardType="phone-pad"
            style={styles.input}
            accessibilityLabel="Telefon (Opsiyonel)"
            testID="hizli_randevu.phone"
          />
        </View>
        <Text style={styles.inputLabel}>Telefon (Opsiyonel)</Text>
        <Text style={styles.caption}>Süre (Kapatılacak Aralık):</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hrow}>
          {sureSecenekleri(alanlar.randevuSure).map((m) => (
            <DayChip
              key={m}
              text={`${m} dk`}
              selected={m === sure}
              onTap={() => setSure(m)}
              testID={`hizli_randevu.sure.${m}`}
            />
          ))}
        </ScrollView>
        {occupant === null ? (
          <Button
            mode="contained"
            buttonColor={Colors.green600}
            textColor={Colors.white}
            disabled={saving}
            onPress={() => void save()}
            style={styles.save}
            contentStyle={styles.saveContent}
            icon={saving ? () => <ActivityIndicator size={14} color={Colors.white} /> : 'check'}
            testID="hizli_randevu.save"
          >
            {saving ? 'Kaydediliyor...' : kaydetEtiketi(saat, form.name, sure)}
          </Button>
        ) : (
          <Button
            mode="contained"
            disabled
            icon="block"
            style={styles.save}
            contentStyle={styles.saveContent}
            testID="hizli_randevu.save"
          >
            {doluEtiketi(saat, occupant)}
          </Button>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

function DayChip({
  text,
  selected,
  onTap,
  testID,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable onPress={onTap} style={[styles.dayChip, selected ? styles.dayChipOn : null]} testID={testID}>
      <Text style={[styles.dayChipText, selected ? styles.dayChipTextOn : null]}>{text}</Text>
    </Pressable>
  );
}

function DoluPanel({
  saat,
  r,
  cakisan,
  close,
}: {
  saat: string;
  r: AppointmentRecord;
  cakisan: AppointmentRecord | null;
  close: (eylem?: DoluEylem) => void;
}): ReactNode {
  const durum = gridStatus(r);
  return (
    <View style={styles.panel} testID="hizli_randevu.dolu">
      <View style={styles.row}>
        <MaterialIcons name="warning" size={18} color={Colors.red600} />
        <Text style={styles.panelTitle}>{`Saat ${saat} DOLU!`}</Text>
        <Text style={styles.panelBadge}>{r.durumEtiket || 'Onaylı'}</Text>
      </View>
      <Text style={styles.panelLine}>{`👤 Müşteri: ${r.musteriAdi ?? '-'}`}</Text>
      {r.telefon !== '' ? <Text style={styles.panelLine}>{`📞 Telefon: ${r.telefon}`}</Text> : null}
      {r.hizmetAdi !== '' && r.hizmetAdi !== '-' ? (
        <Text style={styles.panelLine}>{`🗓️ Hizmet: ${r.hizmetAdi}`}</Text>
      ) : null}
      {cakisan !== null ? (
        <Text style={styles.panelConflict}>
          {`⚠️ Çakışma: ${cakisan.baslangicTarihi ? hhmmOf(cakisan.baslangicTarihi) : ''} (${cakisan.musteriAdi ?? 'Randevu'}) ile çakışıyor! Saati kaydırın veya iptal edin.`}
        </Text>
      ) : null}
      {durum === 0 ? (
        <Button
          mode="contained"
          buttonColor={Colors.green600}
          textColor={Colors.white}
          style={styles.panelBtn}
          onPress={() => close({ kind: 'onayla', r, cakisan })}
          testID="hizli_randevu.dolu.onayla"
        >
          Onayla
        </Button>
      ) : null}
      <View style={styles.row}>
        <Button
          mode="contained"
          buttonColor={Colors.blue600}
          textColor={Colors.white}
          style={[styles.panelBtn, styles.half]}
          onPress={() => close({ kind: 'kaydir', r })}
          testID="hizli_randevu.dolu.kaydir"
        >
          Saati Değiştir
        </Button>
        <Button
          mode="outlined"
          textColor={Colors.red600}
          style={[styles.panelBtn, styles.half, { borderColor: Colors.red600 }]}
          onPress={() => close({ kind: 'iptal', r })}
          testID="hizli_randevu.dolu.iptal"
        >
          İptal Et / Aç
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  headerText: { flex: 1 },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  subtitle: { color: Colors.slate500, fontSize: Type.small.fontSize },
  divider: { height: 1, backgroundColor: Colors.slate200, marginVertical: 10 },
  caption: { fontWeight: '700', color: Colors.slate700, marginTop: 10, marginBottom: 6 },
  captionInline: { fontWeight: '700', color: Colors.slate700 },
  hrow: { flexDirection: 'row', columnGap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 8, flexWrap: 'wrap' },
  timeHead: { marginTop: 12 },
  spacer: { flex: 1 },
  sablon: {
    backgroundColor: Colors.slate100,
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  sablonText: { color: Colors.slate800, fontSize: Type.label.fontSize },
  not: {
    backgroundColor: Colors.amber100,
    borderColor: Colors.amber200,
    borderWidth: 1,
    borderRadius: Radius.xl,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  notText: { color: Colors.amber800, fontWeight: '700', fontSize: Type.small.fontSize },
  dayChip: {
    backgroundColor: Colors.slate100,
    borderRadius: Radius.xl,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  dayChipOn: { backgroundColor: Colors.indigo },
  dayChipText: { color: Colors.slate800 },
  dayChipTextOn: { color: Colors.white, fontWeight: '700' },
  badge: {
    fontSize: Type.caption.fontSize,
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  badgeRed: { color: Colors.red800, backgroundColor: Colors.red100 },
  badgeGreen: { color: Colors.green800, backgroundColor: Colors.green100 },
  link: { color: Colors.indigo, fontWeight: '700' },
  chips: { marginTop: 8 },
  panel: {
    marginTop: 12,
    padding: 12,
    borderRadius: Radius.md,
    backgroundColor: Colors.red50,
    borderColor: Colors.red400,
    borderWidth: 1.5,
    rowGap: 4,
  },
  panelTitle: { color: Colors.red600, fontWeight: '800' },
  panelBadge: {
    color: Colors.white,
    backgroundColor: Colors.red600,
    borderRadius: Radius.sm,
    paddingHorizontal: 6,
    fontSize: Type.caption.fontSize,
    overflow: 'hidden',
  },
  panelLine: { color: Colors.slate800 },
  panelConflict: { color: Colors.orange600, fontWeight: '600' },
  panelBtn: { marginTop: 6, borderRadius: Radius.icon },
  half: { flex: 1 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    paddingHorizontal: 10,
    marginTop: 12,
    height: 48,
  },
  input: { flex: 1, color: Colors.slate800, fontSize: Type.bodyLarge.fontSize },
  inputLabel: {
    fontSize: Type.caption.fontSize,
    color: Colors.slate500,
    marginTop: 2,
    marginLeft: 4,
    marginBottom: 6,
  },
  save: { marginTop: 16, borderRadius: Radius.md },
  saveContent: { height: 48 },
});
