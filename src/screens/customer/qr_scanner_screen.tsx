// The camera QR scanner. With a scan callback it only hands the first code's text to it (with a way to
// close the scanner with a result); without one it
// acts on the code itself: staff invitations, order links of the service (a business or one of its
// tables), business codes, smart-home codes, and other app codes that go back to the opener.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config } from '@/config';
import { useCheckedSubmit } from '@/hooks/use_checked_submit';
import { closeScreen, lookupCallback, replaceScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { qrCamera } from '@/platform/qr_camera';
import { useFavoriEkle } from '@/services/api/favoriler';
import { JOIN_FAMILY_KEY, joinFamily } from '@/services/api/smarthome';
import { ApiService } from '@/services/api_service';
import { Colors, Radius, Space, Type } from '@/theme';
import { SnackBarHelper, scaffoldMessengerKey } from '@/widgets/snack_bar';
import { hostOf, qrAction } from './qr_scanner/qr_payload';
import { akilliEvSheet, akilliEvSonuc, SMART_HOME_TEXTS } from './qr_scanner/smart_home_sheet';
import { messageOf } from '@/utils/result';

/** Codes read during the first second are ignored (a code already in view when the scanner opened). */
export const QR_ARMING_MS = 1000;
/**
 * Exported so that the test compares with the same string the user sees.
 */
export const INVALID_QR_TEXT = 'Geçersiz QR kod veya desteklenmeyen format.';

/** What a scan callback receives: the code's raw text, and the closing of the scanner with a result. */
export type ScanCallback = (text: string, close: (result?: unknown) => void) => void;

/**
 * Every read code goes through qrOkundu, which pauses the scanner and starts one action. An action
 * either leaves the screen or calls resume; a path that does neither leaves the camera stopped.
 */
export function QrScannerScreen({ route }: ScreenProps<'QrScannerScreen'>): ReactNode {
  const insets = useSafeAreaInsets();
  // A code is being handled: the camera may still hand over codes until it has stopped.
  const handling = useRef(false);
  // A ref, since turning it on needs no render and qrOkundu reads it at call time. It is never set
  // back, so scanning after a failure starts without another waiting second.
  const ready = useRef(false);
  // What the camera is told, as opposed to `handling`, which blocks codes at once. The two change
  // together in qrOkundu and resume.
  const [active, setActive] = useState(true);
  const [torch, setTorch] = useState(false);
  // Route params carry an id, not the function itself. When no callback is found, the screen acts
  // on the code on its own.
  const onScanned = lookupCallback<ScanCallback>(route.params?.onScannedId);
  const favori = useFavoriEkle();

  useEffect(() => {
    const timer = setTimeout(() => {
      ready.current = true;
    }, QR_ARMING_MS);
    // Stops the timer if the screen is left within the first second.
    return () => clearTimeout(timer);
  }, []);

  // Undoes both steps of the pause. Clearing `handling` alone would leave the camera off, and
  // restarting the camera alone would have its codes ignored.
  const resume = () => {
    handling.current = false;
    setActive(true);
  };

  const hataVer = () => {
    SnackBarHelper.showSnackError(INVALID_QR_TEXT);
    resume();
  };

  // A refusal arrives in onSuccess with `ok` false, so both callbacks need a failure path. Success
  // closes the scanner; either failure resumes it.
  const esnafEkle = (cariKodu: string) =>
    favori.mutate(cariKodu, {
      onSuccess: (outcome) => {
        // The service's own message wins; the fixed texts stand in when there is none.
        const text = messageOf(outcome) ?? (outcome.ok ? 'Favorilere eklendi.' : 'Eklenemedi.');
        if (outcome.ok) {
          SnackBarHelper.showSnackSuccess(text);
          closeScreen(route);
        } else {
          SnackBarHelper.showSnackError(text);
          resume();
        }
      },
      onError: () => {
        SnackBarHelper.showSnackError('Eklenemedi.');
        resume();
      },
    });

  // The household join: the sheet first (with the stored name and number), then the request, while the
  // scanner is still open.
  const { flatLabel } = Config.smartHome;
  // check gathers the data and the user's decision, and the function given to submit turns them
  // into the request's input, or null to send nothing.
  const join = useCheckedSubmit({
    mutationKey: JOIN_FAMILY_KEY,
    check: async (deviceId: string) => {
      // Read before the sheet opens, then returned with the decision, so the request uses the
      // values read for the sheet instead of reading them again.
      const [name, phone] = await Promise.all([ApiService.userName(), ApiService.userPhone()]);
      const accepted = await akilliEvSheet({ flatLabel, deviceId, name, phone });
      return { accepted, deviceId, name, phone };
    },
    request: joinFamily,
  });
  const akilliEveKatil = (deviceId: string) =>
    join.submit(
      deviceId,
      (v) => {
        if (!v.accepted) {
          // Needed here because a declined join sends no request, so neither callback below would
          // resume the scanner.
          resume();
          return null;
        }
        scaffoldMessengerKey.showSnackBar(SMART_HOME_TEXTS.sending, {
          color: Colors.slate800,
          durationMs: 4000,
        });
        return { deviceId: v.deviceId, fullName: v.name, phone: v.phone };
      },
      {
        // Runs for refusals too; `answer.ok` separates them from a join request that was accepted
        // for delivery.
        onSuccess: (answer) => {
          const message =
            messageOf(answer) ?? (answer.ok ? SMART_HOME_TEXTS.sent(flatLabel) : SMART_HOME_TEXTS.failed);
          // The scanner stays paused while the dialog is open, so a code still in view cannot
          // start a second join behind it.
          void akilliEvSonuc(answer.ok, message).then(() => {
            if (answer.ok) closeScreen(route);
            else resume();
          });
        },
        onError: () => {
          void akilliEvSonuc(false, SMART_HOME_TEXTS.failed).then(resume);
        },
      },
    );

  const qrOkundu = (codes: string[]) => {
    // Codes that come too early or during handling are dropped, not queued.
    if (handling.current || !ready.current) return;
    const text = codes[0];
    // Returns before the pause, so an empty read costs nothing and the camera runs on.
    if (text === undefined || text.length === 0) return;
    // Set before the state change, because setActive takes effect only with the next render and
    // more codes may arrive until then.
    handling.current = true;
    setActive(false);
    if (onScanned) {
      // The scanner stays paused from here on; the callback decides when to close it and with
      // which result.
      onScanned(text, (result) => closeScreen(route, result));
      return;
    }
    const action = qrAction(text, hostOf(Config.baseUrl), Config.smartHome.fallbackDeviceId);
    switch (action.kind) {
      case 'davet':
        replaceScreen('DavetKabulScreen', { initialCode: action.code });
        return;
      case 'favori':
        esnafEkle(action.cariKodu);
        return;
      // For example, /siparis/35100?tip=siparis&masa=3 on the service's host passes on '35100', 3
      // and 'Masa 3'.
      case 'siparis':
        replaceScreen('HizliSiparisScreen', {
          cariKodu: action.cariKodu,
          masaId: action.masaId,
          masaAdi: action.masaAdi,
        });
        return;
      case 'akilli_ev':
        akilliEveKatil(action.deviceId);
        return;
      case 'geri':
        // The opener gets the full text, prefix included, and has to interpret it itself.
        closeScreen(route, action.text);
        return;
      case 'gecersiz':
        hataVer();
    }
  };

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
        <QrCameraView active={active} torch={torch} onCodes={qrOkundu} />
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

/**
 * Sizes that depend on the device's insets are set inline instead: with a top inset of 24 the bar
 * is 80 high, of which 56 remain for its content. `frame` is just a drawn guide; its size is not
 * passed to the camera.
 */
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
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm + Space.xxs,
  },
  hintText: { color: Colors.white, fontSize: Type.body.fontSize },
});
