// The help and support sheet: contact links to the support team, the agreements page and the entry to
// account deletion. The sheet closes first; then the chosen row's action runs.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { Config } from '@/config';
import { AppStrings } from '@/l10n/app_strings';
import { urlLauncher } from '@/platform/url_launcher';
import { Colors, Radius, Type } from '@/theme';
import { AppVersion } from '@/utils/app_version';
import { BottomSheet } from '@/widgets/bottom_sheet';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { showOverlay } from '@/widgets/overlay_host';

/**
 * The first three choices each have an address in HelpLinks under the same name. 'delete' has
 * none, so the caller of the sheet has to handle it separately. The values also end the rows' test
 * ids, as in 'help.email'.
 */
export type HelpChoice = 'whatsapp' | 'email' | 'terms' | 'delete';

/**
 * Plain text here; it is encoded when the link is built, so 'Merhaba, Dorvak' becomes
 * 'Merhaba%2C%20Dorvak'. Encoding it here as well would show the percent signs to the user.
 */
export const WHATSAPP_GREETING = 'Merhaba, Dorvak destek ekibi ile görüşmek istiyorum.';

/** The addresses the contact rows open. */
export const HelpLinks = {
  // Each entry is a function, so the configuration is read when a row is chosen and not when the
  // module loads.
  whatsapp: () => `https://wa.me/${Config.supportWhatsApp}?text=${encodeURIComponent(WHATSAPP_GREETING)}`,
  email: () => `mailto:${Config.supportEmail}`,
  /** The agreements page at the base address, never through the signed-in bridge. */
  terms: () => `${Config.baseUrl}/sozlesme.php`,
};

/** Opens a link when some application can; nothing happens otherwise. */
export async function openHelpLink(choice: Exclude<HelpChoice, 'delete'>): Promise<void> {
  // The parameter type leaves out 'delete', so the lookup finds a function for every choice the
  // compiler lets through. A new choice needs an entry in HelpLinks or an exclusion here.
  const url = HelpLinks[choice]();
  // A rejection from either call is not caught here and reaches the caller through the returned
  // promise.
  if (await urlLauncher.canOpen(url)) await urlLauncher.open(url);
}

/**
 * Opens nothing itself: a press only hands the row's own choice to the callback, which lets the
 * sheet pass its close function directly.
 */
function HelpRow(props: {
  choice: HelpChoice;
  icon: MaterialIconName;
  color: string;
  title: string;
  /**
   * Only undefined leaves the second line out; an empty string would still render an empty line
   * with its top margin.
   */
  subtitle?: string;
  onChoose: (choice: HelpChoice) => void;
}): ReactNode {
  return (
    <Pressable
      testID={`help.${props.choice}`}
      accessibilityRole="button"
      onPress={() => props.onChoose(props.choice)}
      style={styles.row}
    >
      <MaterialIcons name={props.icon} size={24} color={props.color} />
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{props.title}</Text>
        {props.subtitle !== undefined ? <Text style={styles.rowSubtitle}>{props.subtitle}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={Colors.slate400} />
    </Pressable>
  );
}

/**
 * Every way out goes through onClose. A row passes its choice and a dismissal passes nothing,
 * which becomes the undefined result. The dismissal is wrapped in an arrow function so that an
 * argument from the bottom sheet could not be taken for a choice. The deletion box is built
 * separately from the other rows because it has a filled background and a coloured chevron, but it
 * closes in the same way.
 */
function HelpSheet({ onClose }: { onClose: (choice?: HelpChoice) => void }): ReactNode {
  return (
    <BottomSheet visible testID="help.sheet" onDismiss={() => onClose()} radius={24} style={styles.sheet}>
      <View style={styles.handle} />
      <Text style={styles.title}>{AppStrings.get('yardim_destek')}</Text>
      <Text style={styles.lead}>Dorvak destek ekibi, sözleşmeler ve hesap ayarları</Text>
      <HelpRow
        choice="whatsapp"
        icon="chat"
        color={Colors.whatsapp}
        title="WhatsApp Destek Hattı"
        subtitle="Hızlı yanıt için mesaj gönderin"
        onChoose={onClose}
      />
      <Divider />
      <HelpRow
        choice="email"
        icon="email"
        color={Colors.blue600}
        title="E-Posta Desteği"
        subtitle={Config.supportEmail}
        onChoose={onClose}
      />
      <Divider />
      <HelpRow
        choice="terms"
        icon="description"
        color={Colors.purple600}
        title="Kullanım Koşulları & Gizlilik"
        onChoose={onClose}
      />
      <Pressable
        testID="help.delete"
        accessibilityRole="button"
        onPress={() => onClose('delete')}
        style={styles.deleteBox}
      >
        <MaterialIcons name="delete-forever" size={24} color={Colors.red600} />
        <Text style={styles.deleteText}>{AppStrings.get('hesabimi_sil_uyeligi_sonlandir')}</Text>
        <MaterialIcons name="chevron-right" size={22} color={Colors.red600} />
      </Pressable>
      <View style={styles.versionChip}>
        <Text style={styles.versionText}>
          {`Dorvak ${AppVersion.full}  •  ${AppStrings.get('yerli_yazilim')}`}
        </Text>
      </View>
    </BottomSheet>
  );
}

/** Opens the sheet; resolves with the chosen row once the sheet has closed (undefined when dismissed). */
export function showHelpSheet(): Promise<HelpChoice | undefined> {
  // The overlay's close function is the sheet's onClose, so the value given to it is what the
  // promise resolves with. The caller acts on that value, for example by passing 'terms' to
  // openHelpLink.
  return showOverlay<HelpChoice>((close) => <HelpSheet onClose={close} />);
}

/**
 * Half of it is the corner radius, so the 4-point bar gets fully round ends with a radius of 2.
 */
const HANDLE_HEIGHT = 4;

/**
 * The text parts of the rows and of the deletion box take the free width, which keeps the chevrons
 * at the right edge and wraps long translations instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 20 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: HANDLE_HEIGHT,
    borderRadius: HANDLE_HEIGHT / 2,
    backgroundColor: Colors.slate300,
    marginBottom: 14,
  },
  title: { color: Colors.ink, fontSize: Type.titlePlus.fontSize, fontWeight: '800' },
  lead: { color: Colors.slate500, fontSize: Type.label.fontSize, marginTop: 4, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 14, paddingVertical: 14 },
  rowTexts: { flex: 1 },
  rowTitle: { color: Colors.ink, fontSize: Type.bodyLarge.fontSize, fontWeight: '600' },
  rowSubtitle: { color: Colors.slate500, fontSize: Type.smallPlus.fontSize, marginTop: 2 },
  deleteBox: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.red50,
    borderRadius: Radius.lg,
    padding: 14,
    marginTop: 12,
  },
  deleteText: { flex: 1, color: Colors.red600, fontSize: Type.bodyPlus.fontSize, fontWeight: '700' },
  versionChip: {
    alignSelf: 'center',
    backgroundColor: Colors.slate100,
    borderRadius: Radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginTop: 16,
  },
  versionText: { color: Colors.slate500, fontSize: Type.captionPlus.fontSize },
});
