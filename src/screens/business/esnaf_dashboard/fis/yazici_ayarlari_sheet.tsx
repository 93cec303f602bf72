// The printer settings sheet: searching the local network for printers, the printer's name, address,
// port, output mode and paper, a connection test, and saving it on the phone and with the backend.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';

import { yaziciEkle } from '@/services/api/siparis_fis_yazdir';
import { printerAddressRefusal } from '@/services/printer/printer_address';
import { PrinterService } from '@/services/printer_service';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { SubmitButton } from '@/widgets/submit_button';
import { FieldLabel, TextField } from '@/widgets/text_field';
import { SheetHandle } from '../sheet_handle';
import { buttonIcon, sheetStyles } from './sheet_parts';
import { formPort, KAGITLAR, kaydedilecekYazici, TURKCE_MODLARI, type YaziciFormu } from './fis_rules';

export type YaziciAyarlariProps = {
  /**
   * Only seeds the form on the first render; a later change of this prop would not reach the
   * fields.
   */
  initial: YaziciFormu;
  /**
   * Sent along when the printer is registered with the backend. It is the value from the moment
   * the sheet was opened.
   */
  cariKodu: string;
  /** Whether the dashboard is still shown. */
  dashboardOpen: () => boolean;
  /**
   * Runs when the sheet is dismissed, and after a save once the backend has answered, whether it
   * accepted the printer or not.
   */
  close: () => void;
};

/** A drop-down that opens its entries under itself (a menu would open behind the sheet's window). */
function Secici<T extends string | number>({
  label,
  value,
  options,
  onChange,
  testID,
}: {
  label: string;
  /**
   * The choice is owned by the parent; this component keeps only whether its list is open.
   */
  value: T;
  options: readonly { label: string; value: T }[];
  onChange: (value: T) => void;
  /**
   * Also the stem of the inner ids: `yazici.paper` gives `yazici.paper.value` for the text shown
   * and `yazici.paper.384` for an entry.
   */
  testID: string;
}): ReactNode {
  const [open, setOpen] = useState(false);
  // A value that matches no option is shown as it is, so a stored width without an entry appears
  // as its bare number instead of an empty box.
  const shown = options.find((o) => o.value === value)?.label ?? String(value);
  return (
    <View style={styles.selector}>
      <FieldLabel>{label}</FieldLabel>
      <Pressable
        style={styles.selectorBox}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Text style={styles.selectorText} numberOfLines={1} testID={`${testID}.value`}>
          {shown}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={22} color={Colors.slate600} />
      </Pressable>
      {open ? (
        <View style={styles.options}>
          {options.map((o) => (
            <Pressable
              key={String(o.value)}
              style={[styles.option, o.value === value ? styles.optionOn : null]}
              onPress={() => {
                // Reports the choice even when the entry was already selected, then folds the
                // list.
                onChange(o.value);
                setOpen(false);
              }}
              accessibilityRole="menuitem"
              testID={`${testID}.${o.value}`}
            >
              <Text style={styles.optionText}>{o.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * All inputs edit one `form` object, and searching, testing and saving each read from it.
 * Searching and testing store nothing; `kaydet` alone writes to the phone and the backend. A
 * refused save leaves the sheet open with its input intact.
 */
export function YaziciAyarlariSheet({
  initial,
  cariKodu,
  dashboardOpen,
  close,
}: YaziciAyarlariProps): ReactNode {
  const [form, setForm] = useState<YaziciFormu>(initial);
  // Used as a mutation because a search runs on demand and its pending state drives the button.
  // The port is passed as an argument, so the search keeps the one it started with.
  const discovery = useMutation({ mutationFn: (port: number) => PrinterService.discoverLanPrinters(port) });
  const araniyor = discovery.isPending;
  // Addresses found by the latest search, offered as chips; empty before the first search and
  // while one is running.
  const [bulunanlar, setBulunanlar] = useState<string[]>([]);
  // Merges into the latest state, not the rendered one, so an edit made during a search is not
  // overwritten by older values.
  const set = (patch: Partial<YaziciFormu>) => setForm((f) => ({ ...f, ...patch }));

  const ara = async () => {
    // Read once, so that the message below names the port that was really searched even if the
    // field has been edited since. Text that is no number, such as `abc`, gives 9100.
    const port = formPort(form.port);
    // Cleared before the wait; otherwise chips from an earlier search, perhaps on another port,
    // could be tapped meanwhile.
    setBulunanlar([]);
    const found = await discovery.mutateAsync(port);
    setBulunanlar(found);
    const only = found.length === 1 ? found[0] : undefined;
    if (only !== undefined) setForm((f) => (f.ip.trim() === '' ? { ...f, ip: only } : f));
    if (found.length === 0 && dashboardOpen()) {
      SnackBarHelper.showSnackWarning(`Ağda port ${port} açık yazıcı bulunamadı. IP'yi elle girip deneyin.`);
    }
  };

  const testEt = async () => {
    // Tests what the fields hold now, without saving. The address is trimmed as in the empty check
    // of `kaydet`, so stray spaces do not make the test fail.
    const ok = await PrinterService.test(form.ip.trim(), formPort(form.port));
    if (!dashboardOpen()) return;
    if (ok) SnackBarHelper.showSnackSuccess('Yazıcı bağlantısı başarılı ✓');
    else SnackBarHelper.showSnackError('Yazıcıya ulaşılamadı (aynı Wi-Fi?)');
  };

  // The order matters: check the input, store on the phone, register with the backend, then close.
  // An early return at any of the first two steps means the backend never hears of a printer the
  // phone does not have.
  const kaydet = async () => {
    if (form.ip.trim() === '') {
      SnackBarHelper.showSnackError('Lütfen yazıcı IP adresi girin.');
      return;
    }
    // Turns the form's text into the printer record, replacing a blank name by `Kasa Yazıcı`. The
    // check, the phone and the backend all use this one record, so they cannot disagree on the
    // port or address.
    const yazici = kaydedilecekYazici(form);
    // Only a printer on the local network is kept: the phone would refuse to print anywhere else.
    const refusal = printerAddressRefusal(yazici.ip, yazici.port);
    // The refusal is a ready message for the user, such as the one for port 70000; null means the
    // address and port are acceptable.
    if (refusal !== null) {
      SnackBarHelper.showSnackError(refusal);
      return;
    }
    try {
      await PrinterService.saveYazicilar([yazici]);
    } catch {
      if (dashboardOpen()) SnackBarHelper.showSnackError('Yazıcı bu telefona kaydedilemedi.');
      // Ends the save here, leaving the sheet open for another try.
      return;
    }
    // Output mode and paper width are not passed on: they are kept with the phone's copy only.
    const registered = await yaziciEkle({
      baslik: yazici.ad,
      ipAdresi: yazici.ip,
      port: yazici.port,
      cariKodu,
    });
    // By now the printer is stored on the phone, so leaving early loses no data, only the message.
    if (!dashboardOpen()) return;
    close();
    if (registered.ok) {
      SnackBarHelper.showSnackSuccess('Yazıcı kaydedildi ✓');
    } else {
      // The phone prints with it all the same; only the backend's list lacks it.
      SnackBarHelper.showSnackWarning(
        `Yazıcı bu telefona kaydedildi, ancak işletmenize kaydedilemedi${registered.message ? `: ${registered.message}` : '.'}`,
      );
    }
  };

  return (
    <BottomSheet visible onDismiss={close} radius={22} testID="yazici.sheet">
      <ScrollView contentContainerStyle={sheetStyles.content} keyboardShouldPersistTaps="handled">
        <SheetHandle />
        <Text style={sheetStyles.title}>Termal Yazıcı Ayarı (Ethernet / Wi-Fi)</Text>
        <Text style={styles.intro}>
          Bilgisayar (PC) gerekmez. Telefon ile yazıcı aynı modeme/ağa bağlıyken Ethernet veya Wi-Fi yazıcıya
          doğrudan fiş bastırabilirsiniz.
        </Text>
        <SubmitButton
          mode="outlined"
          busy={araniyor}
          icon={buttonIcon('search')}
          onPress={() => void ara()}
          style={styles.searchButton}
          testID="yazici.search"
        >
          {araniyor ? 'Ağdaki Yazıcılar Aranıyor...' : 'Ağdaki Ethernet/Wi-Fi Yazıcıyı Ara'}
        </SubmitButton>
        {bulunanlar.length > 0 ? (
          <View style={styles.chips}>
            {bulunanlar.map((ip) => (
              <Chip
                key={ip}
                icon={() => <MaterialIcons name="print" size={16} color={Colors.green600} />}
                textStyle={styles.chipText}
                onPress={() => set({ ip })}
                testID={`yazici.found.${ip}`}
              >
                {ip}
              </Chip>
            ))}
          </View>
        ) : null}
        <View style={styles.field}>
          <FieldLabel>Yazıcı Adı</FieldLabel>
          <TextField value={form.ad} onChangeText={(ad) => set({ ad })} testID="yazici.name" />
        </View>
        <View style={sheetStyles.row}>
          <View style={[styles.field, styles.ip]}>
            <FieldLabel>Yazıcı IP (Örn: 192.168.1.100)</FieldLabel>
            <TextField
              value={form.ip}
              onChangeText={(ip) => set({ ip })}
              keyboardType="numeric"
              autoCapitalize="none"
              autoCorrect={false}
              inputStyle={styles.shrink}
              testID="yazici.ip"
            />
          </View>
          <View style={[styles.field, styles.port]}>
            <FieldLabel>Port</FieldLabel>
            <TextField
              value={form.port}
              onChangeText={(port) => set({ port })}
              keyboardType="numeric"
              inputStyle={styles.shrink}
              testID="yazici.port"
            />
          </View>
        </View>
        <View style={sheetStyles.row}>
          <View style={styles.mode}>
            <Secici
              label="Türkçe Karakter Modu"
              value={form.turkceModu}
              options={TURKCE_MODLARI}
              onChange={(turkceModu) => set({ turkceModu })}
              testID="yazici.mode"
            />
          </View>
          <View style={styles.paper}>
            <Secici
              label="Kağıt"
              value={form.kagitWidth}
              options={KAGITLAR}
              onChange={(kagitWidth) => set({ kagitWidth })}
              testID="yazici.paper"
            />
          </View>
        </View>
        <View style={sheetStyles.row}>
          <Button
            mode="outlined"
            style={sheetStyles.button}
            icon={buttonIcon('network-check')}
            onPress={() => void testEt()}
            testID="yazici.test"
          >
            Test Et
          </Button>
          <Button
            mode="contained"
            buttonColor={Colors.indigo}
            textColor={Colors.white}
            style={sheetStyles.button}
            icon={buttonIcon('save')}
            onPress={() => void kaydet()}
            testID="yazici.save"
          >
            Kaydet
          </Button>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The `flex` numbers share out a row after its gap of 10. In a row 330 wide, 320 remain: address
 * and port (3 to 1) get 240 and 80, mode and paper (3 to 2) get 192 and 128. `minWidth: 0` lets
 * long content shrink instead of upsetting these shares.
 */
const styles = StyleSheet.create({
  intro: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  searchButton: { borderRadius: Radius.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chipText: { fontWeight: '700' },
  field: { rowGap: 6 },
  ip: { flex: 3, minWidth: 0 },
  port: { flex: 1, minWidth: 0 },
  // an input's own width must not widen its row (the browser gives inputs one)
  shrink: { minWidth: 0 },
  mode: { flex: 3, minWidth: 0 },
  paper: { flex: 2, minWidth: 0 },
  selector: { rowGap: 6 },
  selectorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radius.lg,
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    height: 50,
  },
  selectorText: { flex: 1, fontSize: Type.body.fontSize, color: Colors.slate800 },
  options: { borderWidth: 1, borderColor: Colors.slate200, borderRadius: Radius.md, overflow: 'hidden' },
  option: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: Colors.white },
  optionOn: { backgroundColor: Colors.indigo50 },
  optionText: { fontSize: Type.label.fontSize, color: Colors.slate800 },
});
