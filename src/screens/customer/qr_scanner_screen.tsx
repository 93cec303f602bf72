// The camera QR scanner. With a scan callback it only hands the first code's text to it (with a way to
// close the scanner with a result); without one it
// acts on the code itself: staff invitations, order links of the service (a business or one of its
// tables), business codes, smart-home codes, and other app codes that go back to the opener.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { useMounted } from '@/hooks/use_mounted';
import { closeScreen, lookupCallback, replaceScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { qrCamera } from '@/platform/qr_camera';
import { favoriEkle } from '@/services/api/favoriler';
import { joinFamily } from '@/services/api/smarthome';
import { ApiService } from '@/services/api_service';
import { Colors, Radius, Type } from '@/theme';
import { messageOf } from '@/utils/result';
import { SnackBarHelper, scaffoldMessengerKey } from '@/widgets/snack_bar';
import { hostOf, qrAction } from './qr_scanner/qr_payload';
import { akilliEvSheet, akilliEvSonuc, SMART_HOME_TEXTS } from './qr_scanner/smart_home_sheet';

/** Codes read during the first second are ignored (a code already in view when the scanner opened). */
export const QR_ARMING_MS = 1000;
export const INVALID_QR_TEXT = 'Geçersiz QR kod veya desteklenmeyen format.';

/** What a scan callback receives: the code's raw text, and the closing of the scanner with a result. */
export type ScanCallback = (text: string, close: (result?: unknown) => void) => void;

export function QrScannerScreen({ route }: ScreenProps<'QrScannerScreen'>): ReactNode {
  const insets = useSafeAreaInsets();
  const mountedRef = useMounted();
  const busy = useRef(false);
  const ready = useRef(false);
  const [active, setActive] = useState(true);
  const [torch, setTorch] = useState(false);
  const onScanned = lookupCallback<ScanCallback>(route.params?.onScannedId);

  useEffect(() => {
    const timer = setTimeout(() => {
      ready.current = true;
    }, QR_ARMING_MS);
    return () => clearTimeout(timer);
  }, []);

  const resume = useCallback(() => {
    busy.current = false;
    if (mountedRef.current) setActive(true);
  }, [mountedRef]);

  const hataVer = useCallback(() => {
    SnackBarHelper.showSnackError(INVALID_QR_TEXT);
    resume();
  }, [resume]);

  const esnafEkle = useCallback(
    async (userId: string, cariKodu: string) => {
      const outcome = await favoriEkle(userId, cariKodu);
      if (!mountedRef.current) return;
      const text = messageOf(outcome) ?? (outcome.ok ? 'Favorilere eklendi.' : 'Eklenemedi.');
      if (outcome.ok) {
        SnackBarHelper.showSnackSuccess(text);
        closeScreen(route);
      } else {
        SnackBarHelper.showSnackError(text);
        resume();
      }
    },
    [mountedRef, resume, route],
  );

  const akilliEveKatil = useCallback(
    async (userId: string, deviceId: string) => {
      const [name, phone] = await Promise.all([ApiService.userName(), ApiService.userPhone()]);
      if (!mountedRef.current) return;
      const { flatLabel } = Config.smartHome;
      if (!(await akilliEvSheet({ flatLabel, deviceId, name, phone }))) {
        resume();
        return;
      }
      scaffoldMessengerKey.showSnackBar(SMART_HOME_TEXTS.sending, {
        color: Colors.slate800,
        durationMs: 4000,
      });
      const answer = await joinFamily({ deviceId, userId, fullName: name, phone });
      if (!mountedRef.current) return;
      const message =
        messageOf(answer) ?? (answer.ok ? SMART_HOME_TEXTS.sent(flatLabel) : SMART_HOME_TEXTS.failed);
      await akilliEvSonuc(answer.ok, message);
      if (answer.ok) closeScreen(route);
      else resume();
    },
    [mountedRef, resume, route],
  );

  const qrOkundu = useCallback(
    async (codes: string[]) => {
      if (busy.current || !ready.current) return;
      const text = codes[0];
      if (text === undefined || text.length === 0) return;
      busy.current = true;
      setActive(false);
      if (onScanned) {
        onScanned(text, (result) => closeScreen(route, result));
        return;
      }
      const userId = await ApiService.userId();
      if (!mountedRef.current) return;
      const action = qrAction(text, hostOf(Config.baseUrl), Config.smartHome.fallbackDeviceId);
      switch (action.kind) {
        case 'davet':
          replaceScreen('DavetKabulScreen', { initialCode: action.code });
          return;
        case 'favori':
          await esnafEkle(userId, action.cariKodu);
          return;
        case 'siparis':
          replaceScreen('HizliSiparisScreen', {
            cariKodu: action.cariKodu,
            masaId: action.masaId,
            masaAdi: action.masaAdi,
          });
          return;
        case 'akilli_ev':
          await akilliEveKatil(userId, action.deviceId);
          return;
        case 'geri':
          closeScreen(route, action.text);
          return;
        case 'gecersiz':
          hataVer();
      }
    },
    [onScanned, mountedRef, esnafEkle, akilliEveKatil, hataVer, route],
  );

  const { QrCameraView } = qrCamera;
  return (
    <View style={styles.root} testID="qr_scanner.screen">
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable
          onPress={() => closeScreen(route)}
          style={styles.barButton}
          testID="qr_scanner.back"
          accessibilityLabel="Geri"
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.white} />
        </Pressable>
        <Text style={styles.title}>QR Kodu Okut</Text>
        <Pressable
          onPress={() => setTorch((t) => !t)}
          style={styles.barButton}
          testID="qr_scanner.torch"
          accessibilityLabel="Flaş"
          accessibilityState={{ checked: torch }}
        >
          <MaterialIcons name={torch ? 'flash-on' : 'flash-off'} size={24} color={Colors.white} />
        </Pressable>
      </View>
      <View style={styles.camera}>
        <QrCameraView active={active} torch={torch} onCodes={(codes) => void qrOkundu(codes)} />
        <View pointerEvents="none" style={styles.frameWrap}>
          <View style={styles.frame} />
        </View>
        <View pointerEvents="none" style={[styles.hint, { bottom: 60 + insets.bottom }]}>
          <Text style={styles.hintText}>QR kodu çerçeve içine alın</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.black, paddingHorizontal: 4 },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: Colors.white, fontSize: Type.title.fontSize, fontWeight: '700' },
  camera: { flex: 1 },
  frameWrap: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 260, height: 260, borderWidth: 4, borderColor: Colors.orange500, borderRadius: Radius.xxl },
  hint: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: Colors.blackA60,
    borderRadius: Radius.md,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  hintText: { color: Colors.white, fontSize: Type.body.fontSize },
});
