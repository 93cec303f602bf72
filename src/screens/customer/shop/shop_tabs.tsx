// The shop page's smaller tab bodies: the about page and the gallery. The shop window, the campaigns
// and the reviews (a shared widget) have files of their own.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { urlLauncher } from '@/platform/url_launcher';
import { Colors, Radius, Type } from '@/theme';
import { directionsUrl } from './shop_rules';
import { Picture, tabStyles } from './tab_parts';

// ---------------------------------------------------------------------------------------------
// About

export function AboutTab({
  description,
  address,
  latitude,
  longitude,
}: {
  /**
   * When empty, the 'aciklama_yok' text stands in its place, so the heading never has a blank body
   * under it.
   */
  description: string;
  /**
   * When empty, the whole row goes, pin icon included.
   */
  address: string;
  /**
   * Kept as text and passed to `directionsUrl` unchanged: "38.46" with "27.09" ends the address in
   * 38.46%2C27.09.
   */
  latitude: string;
  /**
   * The directions button needs both coordinates; with one of them empty it is left out.
   */
  longitude: string;
}): ReactNode {
  return (
    <View style={styles.about} testID="shop.about">
      <Text style={styles.aboutHeading}>{AppStrings.get('isletme_hakkinda')}</Text>
      <Text style={styles.aboutText}>
        {description.length > 0 ? description : AppStrings.get('aciklama_yok')}
      </Text>
      {address.length > 0 ? (
        <View style={styles.addressRow}>
          <MaterialIcons name="location-on" size={18} color={Colors.indigo} />
          <Text style={styles.address}>{address}</Text>
        </View>
      ) : null}
      {latitude.length > 0 && longitude.length > 0 ? (
        <Pressable
          style={styles.directions}
          testID="shop.about.directions"
          onPress={() => void urlLauncher.open(directionsUrl(latitude, longitude))}
        >
          <MaterialIcons name="directions" size={18} color={Colors.indigo} />
          <Text style={styles.directionsText}>{AppStrings.get('yol_tarifi_al')}</Text>
        </Pressable>
      ) : null}
      <View style={{ height: 30 }} />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------
// Gallery

export function GalleryTab({ urls }: { urls: readonly string[] }): ReactNode {
  // The position serves as key, so an address listed twice still gives two cells with distinct
  // keys. An empty address or a failed load shows a pale box with the picture's own style, which
  // keeps the grid's shape.
  return (
    <View style={styles.gallery} testID="shop.gallery">
      {urls.map((u, i) => (
        <View key={i} style={styles.galleryCell}>
          <Picture
            uri={u}
            style={styles.galleryImage}
            fallback={<View style={[styles.galleryImage, tabStyles.pale]} />}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Three cells take 94.5% of the row, and the other 5.5% must hold two gaps of 6. On a screen 360
 * wide the padding leaves 328, the cells take about 310 and the gaps 12, so three fit; cells of a
 * full third would wrap after two. `aspectRatio` gives the cell the height that the picture's 100%
 * refers to. `flexShrink` lets a long address wrap beside its icon. The about text's line height
 * is a fixed 22.4 and does not follow `Type.body.fontSize`, so change the two together.
 */
const styles = StyleSheet.create({
  about: { padding: 16, rowGap: 10 },
  aboutHeading: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  aboutText: { fontSize: Type.body.fontSize, color: Colors.slate500, lineHeight: 14 * 1.6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  address: { fontSize: Type.label.fontSize, color: Colors.slate800, flexShrink: 1 },
  directions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
    borderRadius: Radius.md,
    paddingVertical: 12,
  },
  directionsText: { color: Colors.indigo, fontWeight: '700', fontSize: Type.body.fontSize },
  gallery: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, gap: 6 },
  galleryCell: { width: '31.5%', aspectRatio: 1 },
  galleryImage: { width: '100%', height: '100%', borderRadius: Radius.icon },
});
