// The share and QR sheet: share the business's page on social channels, show the business's own QR
// code, make a QR code for a table or order point, and show a staff invitation as text and QR. The
// invitation is asked for the first time "Personel" is chosen and kept while the sheet is open.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { Config } from '@/config';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { authProvider } from '@/providers/auth_provider';
import { davetOlustur } from '@/services/api/personel_davet';
import { Colors, Radius, Type } from '@/theme';
import { BottomSheet } from '@/widgets/bottom_sheet';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { NetworkImage } from '@/widgets/network_image';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { TextField } from '@/widgets/text_field';
import {
  facebookLink,
  isyeriQrData,
  type SheetBusiness,
  shareCardImgUrl,
  shareImageLink,
  siparisEtiketi,
  siparisQrData,
  vitrinLink,
  whatsappLink,
} from './qr_links';

/**
 * Apart from `close`, these fields are spread into the `SheetBusiness` that the link builders
 * take, so their names and types must stay in line with that type.
 */
export type QrSecimSheetProps = {
  cariKodu: string;
  businessName: string;
  /**
   * Below 1 means there is no shop page: the links are then built from `cariKodu`.
   */
  shopId: number;
  /**
   * When filled, it replaces the built page address in the copied link, the WhatsApp text and the
   * Facebook link, but not in the QR codes.
   */
  shopUrl: string;
  /**
   * When filled, it replaces the built card address, also as the base of the post and story links.
   */
  shareCardUrl: string;
  close: () => void;
};

/**
 * The position in this list is the tab's number: `sekme`, the branches that build the section and
 * `PERSONEL` all count on this order. `key` also ends up in the tab's testID, so renaming one
 * changes what tests look for.
 */
const SECTIONS: readonly { icon: MaterialIconName; label: string; key: string }[] = [
  { icon: 'share', label: 'Paylaş', key: 'paylas' },
  { icon: 'storefront', label: 'İşyeri', key: 'isyeri' },
  { icon: 'receipt-long', label: 'Sipariş', key: 'siparis' },
  { icon: 'person-add-alt-1', label: 'Personel', key: 'personel' },
];
/**
 * Index of the "personel" entry above; it has to move with that entry, or the invitation would be
 * requested from another tab.
 */
const PERSONEL = 3;

/** The framed QR code of a text (level L, 200 px, a 10 px quiet margin). */
export function QrBox({ text, testID }: { text: string; testID: string }): ReactNode {
  // The encoded text doubles as the accessibility label, so the content can be read without
  // scanning the drawing.
  return (
    <View style={styles.qrBox} testID={testID} accessibilityLabel={text}>
      <QRCode
        value={text}
        size={200}
        ecl="L"
        quietZone={10}
        color={Colors.black}
        backgroundColor={Colors.white}
      />
    </View>
  );
}

/**
 * Used as long as the mutation has no data, before the first answer and after a failure, so the
 * code below needs no undefined case.
 */
const NO_INVITATION = { anahtar: '', qrContent: '' };

/**
 * Drops the launcher's result, so the press handlers can call it without waiting.
 */
function open(url: string): void {
  void urlLauncher.open(url);
}

/**
 * Holds the chosen tab, the typed table name and the invitation above the sections. Only the
 * chosen section is mounted, so anything kept inside one would be lost on a tab change.
 */
export function QrSecimSheet(p: QrSecimSheetProps): ReactNode {
  // Starts on the share tab, so opening the sheet alone requests no invitation.
  const [sekme, setSekme] = useState(0);
  // Kept exactly as typed; the link builders trim it. Trimming here would swallow the space in
  // "Masa 5" while it is being typed.
  const [masa, setMasa] = useState('');
  // The staff invitation is made once per sheet, when its tab is first shown (again after a failure).
  const invite = useMutation({
    // The user id is read when the request starts, not at render, so the sheet does not have to
    // subscribe to the auth store.
    mutationFn: () => davetOlustur(authProvider.getState().userId, p.cariKodu),
  });
  const davet = invite.data ?? NO_INVITATION;
  const davetYukleniyor = invite.isPending;
  // The lazy initialiser creates one animated value for the sheet's lifetime; a new one at each
  // render would cut the running fade off from the view.
  const [fade] = useState(() => new Animated.Value(1));
  // The spread also brings `close` along, which the link builders do not read. `base` comes from
  // the app's configuration, as the props have no such field.
  const business: SheetBusiness = { base: Config.baseUrl, ...p };

  // Does nothing while a request is running or once a key has arrived, so going back to the tab
  // shows the same invitation. After a failed first request neither holds, and the call goes out
  // again.
  const personelDavetYukle = () => {
    if (davet.anahtar !== '' || invite.isPending) return;
    invite.mutate();
  };

  // Runs on mount and whenever `sekme` changes: the new section starts transparent and reaches
  // full opacity in 200 ms. `setValue` also stops a fade still running, so quick tab changes
  // restart it from 0. Pressing the tab already chosen does not replay it.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [fade, sekme]);

  // The request hangs on the press rather than on an effect. Pressing "Personel" again while it is
  // already open therefore also retries after a failure.
  const choose = (index: number) => {
    setSekme(index);
    if (index === PERSONEL) personelDavetYukle();
  };

  const copyLink = async () => {
    // Waits for the clipboard before reporting success, so a rejected write shows no success
    // message.
    await clipboard.setText(vitrinLink(business));
    SnackBarHelper.showSnackSuccess('Müşteri linki kopyalandı!');
  };

  let section: ReactNode;
  if (sekme === 0) {
    // The link shown, the one copied and the one sent to Facebook all come from `vitrinLink`, and
    // the WhatsApp message ends with it, so they cannot drift apart. The post and story buttons
    // open the card image's address with a format and `download=1` added.
    section = (
      <View style={styles.section} testID="qr_sheet.paylas">
        <View style={styles.card}>
          <NetworkImage
            uri={shareCardImgUrl(business)}
            testID="qr_sheet.card_image"
            fallback={
              <View style={styles.cardFallback}>
                <Text style={styles.cardFallbackText}>{`${p.businessName} Artık Dorvak'de!`}</Text>
              </View>
            }
          />
        </View>
        <View style={styles.linkRow}>
          <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail" testID="qr_sheet.link">
            {vitrinLink(business)}
          </Text>
          <Pressable style={styles.chip} onPress={() => void copyLink()} testID="qr_sheet.copy">
            <Text style={styles.chipText}>Kopyala</Text>
          </Pressable>
        </View>
        <View style={styles.buttonRow}>
          <Button
            mode="contained"
            icon="chat"
            buttonColor={Colors.green600}
            style={styles.flex}
            onPress={() => open(whatsappLink(business, Config.share.whatsappUrl))}
            testID="qr_sheet.whatsapp"
          >
            WhatsApp
          </Button>
          <Button
            mode="contained"
            icon="web"
            buttonColor={Colors.facebook}
            style={styles.flex}
            onPress={() => open(facebookLink(business, Config.share.facebookHost))}
            testID="qr_sheet.facebook"
          >
            Facebook
          </Button>
        </View>
        <View style={styles.buttonRow}>
          <Button
            mode="outlined"
            icon="image"
            textColor={Colors.instagram}
            style={[styles.flex, { borderColor: Colors.instagram }]}
            onPress={() => open(shareImageLink(business, 'square'))}
            testID="qr_sheet.post"
          >
            Instagram Post
          </Button>
          <Button
            mode="outlined"
            icon="cellphone"
            textColor={Colors.indigo}
            style={[styles.flex, { borderColor: Colors.indigo }]}
            onPress={() => open(shareImageLink(business, 'story'))}
            testID="qr_sheet.story"
          >
            Hikaye / Durum
          </Button>
        </View>
      </View>
    );
  } else if (sekme === 1) {
    // The QR holds an address with the code percent-encoded, while the text below prints
    // `cariKodu` as it is: "A/B 1" is printed so but encoded as A%2FB%201.
    section = (
      <View style={styles.centered} testID="qr_sheet.isyeri">
        <Text style={styles.note}>
          Müşteriler ve diğer esnaflar bu kodu okutarak sizi esnaflarına ekleyebilir.
        </Text>
        <QrBox text={isyeriQrData(business)} testID="qr_sheet.qr.isyeri" />
        <Text style={styles.code}>{p.cariKodu}</Text>
      </View>
    );
  } else if (sekme === 2) {
    // Each keystroke redraws the QR code and its label from the same `masa`. With "Bahçe " both
    // use "Bahçe"; with nothing but spaces the code carries no table and the label reads "Genel
    // Sipariş".
    section = (
      <View style={styles.centered} testID="qr_sheet.siparis">
        <Text style={styles.note}>
          Masa veya sipariş noktası adı girin. Müşteri okutunca direkt sipariş ekranına gider.
        </Text>
        <TextField
          style={styles.field}
          value={masa}
          onChangeText={setMasa}
          placeholder="Masa 1, Bahçe, Tezgah... (opsiyonel)"
          autoCapitalize="words"
          leading={<MaterialIcons name="table-restaurant" size={20} color={Colors.slate400} />}
          testID="qr_sheet.masa"
        />
        <QrBox text={siparisQrData(business, masa)} testID="qr_sheet.qr.siparis" />
        <Text style={styles.tableLabel} testID="qr_sheet.masa_label">
          {siparisEtiketi(masa)}
        </Text>
      </View>
    );
  } else {
    // The pending check comes first, so a retry replaces its own button with the spinner. Without
    // a request running, the invitation's content decides between the QR code with its key and the
    // retry button.
    section = (
      <View style={styles.centered} testID="qr_sheet.personel">
        <Text style={styles.note}>
          Personeliniz bu kodu okutarak işyerinize katılabilir. 48 saat geçerlidir.
        </Text>
        {davetYukleniyor ? (
          <View style={styles.placeholder}>
            <ActivityIndicator color={Colors.indigo} testID="qr_sheet.davet_loading" />
          </View>
        ) : davet.qrContent !== '' ? (
          <>
            <QrBox text={davet.qrContent} testID="qr_sheet.qr.personel" />
            <View style={styles.keyBox}>
              <Text style={styles.key} testID="qr_sheet.anahtar">
                {davet.anahtar}
              </Text>
            </View>
          </>
        ) : (
          <View style={styles.placeholder}>
            <Button
              icon="refresh"
              textColor={Colors.indigo}
              onPress={personelDavetYukle}
              testID="qr_sheet.retry"
            >
              Tekrar Dene
            </Button>
          </View>
        )}
      </View>
    );
  }

  // `visible` is constant, so the sheet goes away only when the parent stops rendering it in
  // answer to `close`. That unmount also drops the tab, the table name and the invitation.
  // "handled" lets a tab or button react to the first tap while the keyboard is open for the table
  // name.
  return (
    <BottomSheet visible onDismiss={p.close} radius={24} handle maxHeightFraction={0.92} testID="qr_sheet">
      <ScrollView contentContainerStyle={styles.panel} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{p.businessName}</Text>
        <View style={styles.switch}>
          {SECTIONS.map((s, i) => {
            // Drives the colours as well as the accessibility state, so the chosen tab is
            // announced and not shown by colour alone.
            const selected = i === sekme;
            return (
              <Pressable
                key={s.key}
                style={[styles.segment, selected ? styles.segmentOn : null]}
                onPress={() => choose(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                testID={`qr_sheet.tab.${s.key}`}
              >
                <MaterialIcons name={s.icon} size={18} color={selected ? Colors.indigo : Colors.slate400} />
                <Text style={[styles.segmentText, selected ? styles.segmentTextOn : null]}>{s.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <Animated.View style={{ opacity: fade }}>{section}</Animated.View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The "On" styles are listed after their base styles in the arrays above, so their values win.
 * `placeholder` is 224 high to match the QR box: 200 for the code plus 12 padding above and below,
 * border aside. Change it together with the code's size, or the panel will jump more when the
 * invitation arrives.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24, rowGap: 16 },
  title: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  switch: { flexDirection: 'row', backgroundColor: Colors.slate100, borderRadius: Radius.md, padding: 4 },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: Radius.icon, rowGap: 2 },
  segmentOn: {
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  segmentText: { fontSize: Type.caption.fontSize, color: Colors.slate400 },
  segmentTextOn: { color: Colors.indigo, fontWeight: '700' },
  section: { rowGap: 12 },
  centered: { alignItems: 'center', rowGap: 12 },
  card: { aspectRatio: 40 / 21, borderRadius: Radius.lg, overflow: 'hidden', backgroundColor: Colors.indigo },
  cardFallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  cardFallbackText: {
    color: Colors.white,
    fontSize: Type.subtitle.fontSize,
    fontWeight: '700',
    textAlign: 'center',
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: Colors.slate50,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.icon,
    paddingLeft: 12,
    paddingVertical: 6,
    paddingRight: 6,
  },
  link: { flex: 1, fontSize: Type.label.fontSize, color: Colors.slate700 },
  chip: {
    backgroundColor: Colors.indigo,
    borderRadius: Radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: Colors.white, fontSize: Type.small.fontSize, fontWeight: '700' },
  buttonRow: { flexDirection: 'row', columnGap: 8 },
  flex: { flex: 1 },
  note: { fontSize: Type.label.fontSize, color: Colors.slate500, textAlign: 'center' },
  qrBox: {
    padding: 12,
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.slate200,
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  code: { color: Colors.indigo, fontSize: Type.bodyLarge.fontSize, fontWeight: '700', letterSpacing: 3 },
  field: { alignSelf: 'stretch' },
  tableLabel: { color: Colors.orange600, fontSize: Type.body.fontSize, fontWeight: '700' },
  placeholder: { height: 224, alignItems: 'center', justifyContent: 'center' },
  keyBox: {
    backgroundColor: Colors.violet50,
    borderRadius: Radius.icon,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  key: {
    color: Colors.indigo,
    fontFamily: 'monospace',
    fontSize: Type.headline.fontSize,
    fontWeight: '700',
    letterSpacing: 6,
  },
});
