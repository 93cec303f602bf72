// The customer's appointment booking for one business: a service, a day and (with two or more staff)
// a member; then the free start times of that day; then the contact form and the booking.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar, Button, Menu } from 'react-native-paper';

import type { ServiceRecord } from '@/domain/appointments/service_record';
import { hizmetUcretText } from '@/domain/appointments/service_record';
import { useLatestRequest } from '@/hooks/use_latest_request';
import { useMounted } from '@/hooks/use_mounted';
import { useSingleFlight } from '@/hooks/use_single_flight';
import { AppStrings } from '@/l10n/app_strings';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import {
  type BookingSlotRecord,
  type BookingStaffRecord,
  randevuBook,
  randevuInit,
  randevuSlots,
} from '@/services/api/randevu_api';
import { ApiService } from '@/services/api_service';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';
import { Colors, Radius, Type } from '@/theme';
import { showAuthRequiredDialog } from '@/widgets/auth_required_dialog';
import { showDatePicker } from '@/widgets/date_picker_dialog';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import {
  aramaAdresi,
  doluMesaji,
  formKontrol,
  onKontrol,
  tarihGoster,
  tarihIstek,
  whatsappNumarasi,
} from './randevu/randevu_rules';
import { BasariView, HizmetKart, HizmetYokView } from './randevu/randevu_views';
import { SlotGrid } from './randevu/slot_grid';

const DAY_MS = 86_400_000;

function _hata(text: string): void {
  scaffoldMessengerKey.showSnackBar(text, { color: Colors.red600 });
}

function _ara(number: string): void {
  void urlLauncher.open(aramaAdresi(number));
}

async function _whatsapp(number: string): Promise<void> {
  const url = `https://wa.me/${whatsappNumarasi(number)}`;
  if (!(await urlLauncher.open(url))) await urlLauncher.open(url);
}

function Baslik({ children }: { children: string }): ReactNode {
  return <Text style={styles.section}>{children}</Text>;
}

export function RandevuScreen({ route }: ScreenProps<'RandevuScreen'>): ReactNode {
  const { cariKodu = '', businessName = '', phone = '', whatsappNo = '' } = route.params ?? {};
  const mountedRef = useMounted();
  const slotRequest = useLatestRequest();

  const [hizmetler, setHizmetler] = useState<ServiceRecord[]>([]);
  const [personeller, setPersoneller] = useState<BookingStaffRecord[]>([]);
  const [slots, setSlots] = useState<BookingSlotRecord[]>([]);
  const [gecmisGoster, setGecmisGoster] = useState(false);
  const [secilenHizmet, setSecilenHizmet] = useState<ServiceRecord | null>(null);
  const [personelId, setPersonelId] = useState(0);
  const [secilenTarih, setSecilenTarih] = useState(() => new Date(Date.now() + DAY_MS));
  const [secilenSaat, setSecilenSaat] = useState<string | null>(null);
  const [yukleniyor, setYukleniyor] = useState(true);
  const [slotYukleniyor, setSlotYukleniyor] = useState(false);
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const [adim, setAdim] = useState(1);
  const [ad, setAd] = useState('');
  const [tel, setTel] = useState('');
  const [not, setNot] = useState('');
  const [staffMenu, setStaffMenu] = useState(false);

  useEffect(() => {
    const _loadInit = async () => {
      const init = await randevuInit(cariKodu);
      if (!mountedRef.current) return;
      if (init !== null) {
        setHizmetler(init.hizmetler);
        setPersoneller(init.personeller);
      }
      setYukleniyor(false);
    };
    const _loadKullaniciBilgi = async () => {
      const [name, userPhone] = await Promise.all([ApiService.userName(), ApiService.userPhone()]);
      if (!mountedRef.current) return;
      setAd(name);
      setTel(userPhone);
    };
    void _loadInit();
    void _loadKullaniciBilgi();
  }, [cariKodu, mountedRef]);

  // Only the newest request's answer fills the grid.
  const _loadSlots = useCallback(
    async (service: ServiceRecord | null, tarih: Date, personel: number) => {
      if (service === null) return;
      const ticket = slotRequest.begin();
      setSlotYukleniyor(true);
      setSlots([]);
      setSecilenSaat(null);
      const list = await randevuSlots({
        firma: cariKodu,
        hizmetId: service.hizmetId,
        tarih: tarihIstek(tarih),
        personel,
      });
      if (!ticket.isCurrent()) return;
      setSlots(list ?? []);
      setSlotYukleniyor(false);
    },
    [cariKodu, slotRequest],
  );

  /** A new service or member: the times go, the step goes back to 1. */
  const resetToStep1 = () => {
    slotRequest.cancel();
    setSlotYukleniyor(false);
    setSlots([]);
    setSecilenSaat(null);
    setAdim((a) => Math.min(a, 1));
  };

  const chooseService = (service: ServiceRecord) => {
    setSecilenHizmet(service);
    resetToStep1();
  };

  const chooseStaff = (id: number) => {
    setStaffMenu(false);
    setPersonelId(id);
    resetToStep1();
  };

  const pickDay = async () => {
    const now = new Date();
    const day = await showDatePicker({
      initial: secilenTarih,
      first: now,
      last: new Date(now.getTime() + 60 * DAY_MS),
    });
    if (day === null || !mountedRef.current) return;
    slotRequest.cancel();
    setSecilenTarih(day);
    setSlots([]);
    setSecilenSaat(null);
    setSlotYukleniyor(false);
    if (adim > 1) void _loadSlots(secilenHizmet, day, personelId);
  };

  const showTimes = () => {
    if (secilenHizmet === null) {
      _hata('Lütfen önce bir hizmet seçiniz.');
      return;
    }
    void _loadSlots(secilenHizmet, secilenTarih, personelId);
    setAdim(2);
  };

  const tapSlot = (slot: BookingSlotRecord) => {
    if (slot.available) {
      setSecilenSaat(slot.time);
      setAdim(3);
    } else {
      _hata(doluMesaji(slot));
    }
  };

  const submit = useSingleFlight(async () => {
    const userId = await ApiService.userId();
    const check = onKontrol({ userId, serviceChosen: secilenHizmet !== null, saat: secilenSaat });
    if (check === 'sign_in') {
      void showAuthRequiredDialog({
        icon: 'calendar-month',
        title: 'Randevu Onayı İçin Giriş Yapın',
        message:
          'Randevunuzu tamamlayabilmek ve randevularım menüsünden takip edebilmek için lütfen hesabınıza giriş yapın veya üye olun.',
      });
      return;
    }
    if (check !== null) {
      _hata(check);
      return;
    }
    if (!(await ensureCustomerPhone(false)) || !mountedRef.current) return;
    let telefon = tel;
    const stored = await ApiService.userPhone();
    if (!mountedRef.current) return;
    if (stored.length > 0) {
      telefon = stored;
      setTel(stored);
    }
    const name = ad.trim();
    const number = telefon.trim();
    const formError = formKontrol(name, number);
    if (formError !== null) {
      _hata(formError);
      return;
    }
    setGonderiliyor(true);
    const outcome = await randevuBook({
      firma: cariKodu,
      hizmetId: secilenHizmet!.hizmetId,
      tarih: tarihIstek(secilenTarih),
      saat: secilenSaat!,
      personel: personelId,
      ad: name,
      telefon: number,
      notlar: not.trim(),
    });
    if (!mountedRef.current) return;
    setGonderiliyor(false);
    if (outcome.ok) setAdim(4);
    else _hata(outcome.message);
  });

  const close = () => closeScreen(route);

  let body: ReactNode;
  if (yukleniyor) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={Colors.indigo} testID="randevu.loading" />
      </View>
    );
  } else if (hizmetler.length === 0) {
    body = (
      <HizmetYokView
        businessName={businessName}
        phone={phone}
        whatsappNo={whatsappNo}
        onAra={() => _ara(phone)}
        onWhatsapp={() => void _whatsapp(whatsappNo)}
        onBack={close}
      />
    );
  } else if (adim === 4) {
    body = <BasariView businessName={businessName} onDone={close} />;
  } else {
    const staffName = (id: number) => {
      const m = personeller.find((p) => p.userId === id);
      return m === undefined ? AppStrings.get('fark_etmez') : `${m.ad} ${m.soyad}`;
    };
    body = (
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="randevu.form"
      >
        <Baslik>1. Hizmet Seçin *</Baslik>
        {hizmetler.map((s, i) => (
          <HizmetKart
            key={`${s.hizmetId}-${i}`}
            service={s}
            chosen={secilenHizmet === s}
            onPress={() => chooseService(s)}
          />
        ))}
        <Baslik>2. Tarih Seçin</Baslik>
        <Pressable style={styles.dateBox} onPress={() => void pickDay()} testID="randevu.date">
          <MaterialIcons name="calendar-today" size={20} color={Colors.indigo} />
          <Text style={styles.dateText} testID="randevu.date.text">
            {tarihGoster(secilenTarih)}
          </Text>
        </Pressable>
        {personeller.length >= 2 ? (
          <>
            <Baslik>Personel (Opsiyonel)</Baslik>
            <Menu
              visible={staffMenu}
              onDismiss={() => setStaffMenu(false)}
              anchor={
                <Pressable style={styles.dateBox} onPress={() => setStaffMenu(true)} testID="randevu.staff">
                  <MaterialIcons name="person" size={20} color={Colors.indigo} />
                  <Text style={styles.dateText}>{staffName(personelId)}</Text>
                  <MaterialIcons name="arrow-drop-down" size={22} color={Colors.slate500} />
                </Pressable>
              }
            >
              <Menu.Item
                title={AppStrings.get('fark_etmez')}
                onPress={() => chooseStaff(0)}
                testID="randevu.staff.0"
              />
              {personeller.map((p) => (
                <Menu.Item
                  key={p.userId}
                  title={`${p.ad} ${p.soyad}`}
                  onPress={() => chooseStaff(p.userId)}
                  testID={`randevu.staff.${p.userId}`}
                />
              ))}
            </Menu>
          </>
        ) : null}
        <Button
          mode="contained"
          buttonColor={secilenHizmet === null ? Colors.slate400 : Colors.indigo}
          textColor={Colors.white}
          style={styles.button}
          onPress={showTimes}
          testID="randevu.show_times"
        >
          {adim < 2 ? AppStrings.get('musait_saatleri_gor') : 'Müsait Saatleri Yenile'}
        </Button>
        {adim >= 2 ? (
          <>
            <Baslik>3. Saat Seçin *</Baslik>
            {slotYukleniyor ? (
              <ActivityIndicator color={Colors.indigo} testID="randevu.slots.loading" />
            ) : slots.length === 0 ? (
              <View style={styles.emptyDay} testID="randevu.slots.empty">
                <MaterialIcons name="info" size={20} color={Colors.amber700} />
                <Text style={styles.emptyDayText}>
                  Bu tarihte uygun randevu saati bulunmuyor. Lütfen başka bir gün seçiniz.
                </Text>
              </View>
            ) : (
              <SlotGrid
                slots={slots}
                secilenSaat={secilenSaat}
                gecmisGoster={gecmisGoster}
                onToggleGecmis={() => setGecmisGoster((v) => !v)}
                onTap={tapSlot}
              />
            )}
          </>
        ) : null}
        {adim >= 3 && secilenSaat !== null ? (
          <>
            <View style={styles.summary} testID="randevu.summary">
              <MaterialIcons name="check-circle" size={20} color={Colors.green600} />
              <View style={styles.summaryBody}>
                <Text
                  style={styles.summaryText}
                >{`Seçilen Randevu: ${tarihGoster(secilenTarih)} - ${secilenSaat}`}</Text>
                {secilenHizmet !== null ? (
                  <Text style={styles.summaryText}>
                    {`Hizmet: ${secilenHizmet.baslik} (${secilenHizmet.sureText} dk - ${hizmetUcretText(secilenHizmet.ucret)})`}
                  </Text>
                ) : null}
              </View>
            </View>
            <Baslik>4. Bilgileriniz</Baslik>
            <Text style={styles.label}>{`${AppStrings.get('ad_soyad')} *`}</Text>
            <TextField value={ad} onChangeText={setAd} testID="randevu.name" />
            <Text style={styles.label}>{`${AppStrings.get('telefon')} *`}</Text>
            <TextField
              value={tel}
              onChangeText={setTel}
              placeholder="05XXXXXXXXX"
              keyboardType="phone-pad"
              testID="randevu.phone"
            />
            <Text style={styles.label}>{AppStrings.get('notunuz')}</Text>
            <TextField
              value={not}
              onChangeText={setNot}
              placeholder={AppStrings.get('not_ipucu')}
              multiline
              numberOfLines={2}
              style={styles.noteBox}
              testID="randevu.note"
            />
            <Button
              mode="contained"
              buttonColor={Colors.green600}
              textColor={Colors.white}
              style={styles.button}
              disabled={gonderiliyor || submit.busy}
              onPress={() => void submit.run()}
              testID="randevu.submit"
            >
              {gonderiliyor ? (
                <ActivityIndicator size="small" color={Colors.white} />
              ) : (
                AppStrings.get('randevuyu_onayla')
              )}
            </Button>
          </>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.root} testID="randevu.screen">
      <Appbar.Header style={styles.bar}>
        <Appbar.BackAction color={Colors.white} onPress={close} testID="randevu.back" />
        <Appbar.Content title={businessName} titleStyle={styles.barTitle} />
      </Appbar.Header>
      <View style={styles.progress} testID="randevu.progress">
        <View style={[styles.progressFill, { width: `${(adim / 4) * 100}%` }]} />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  bar: { backgroundColor: Colors.indigo, elevation: 0 },
  barTitle: { color: Colors.white, fontSize: Type.title.fontSize, fontWeight: '700' },
  progress: { height: 3, backgroundColor: Colors.indigo },
  progressFill: { height: 3, backgroundColor: Colors.indigo200 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, rowGap: 10, paddingBottom: 48 },
  section: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800, marginTop: 8 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    padding: 14,
    borderRadius: Radius.md,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  dateText: { flex: 1, fontSize: Type.bodyLarge.fontSize, color: Colors.slate800 },
  button: { borderRadius: Radius.md, marginTop: 6 },
  emptyDay: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    padding: 12,
    borderRadius: Radius.md,
    backgroundColor: Colors.amber100,
  },
  emptyDayText: { flex: 1, color: Colors.amber800, fontSize: Type.label.fontSize },
  summary: {
    flexDirection: 'row',
    columnGap: 8,
    padding: 12,
    borderRadius: Radius.md,
    backgroundColor: Colors.green50,
    borderWidth: 1,
    borderColor: Colors.green200,
    marginTop: 8,
  },
  summaryBody: { flex: 1, rowGap: 2 },
  summaryText: { color: Colors.green800, fontSize: Type.label.fontSize, fontWeight: '600' },
  label: { fontSize: Type.label.fontSize, color: Colors.slate600, fontWeight: '600' },
  noteBox: { height: 70 },
});
