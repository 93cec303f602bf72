// The business settings' profile card: the cover photo (or an indigo gradient), the round logo, the
// name, the account code with the place, and the categories.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Type } from '@/theme';
import { GradientFill } from '@/widgets/logo_placeholder';
import { NetworkImage } from '@/widgets/network_image';
import type { BusinessSettings } from './use_business_settings';

/**
 * Draws the card from the settings object and keeps no state of its own. Taps on the cover, its
 * chip or the logo are reported through onPhoto; picking and uploading the picture happen outside
 * this component.
 */
export function ProfileCard({
  b,
  onPhoto,
}: {
  b: BusinessSettings;
  /**
   * Tells which picture was tapped: 'kapak' for the cover and its chip, 'logo' for the round logo.
   */
  onPhoto: (kind: 'logo' | 'kapak') => void;
}): ReactNode {
  // Konak in İzmir gives "• Konak / İzmir". With both parts empty the result is an empty string,
  // so neither the bullet nor the slash follows the account code.
  const place = b.city !== '' || b.district !== '' ? `• ${b.district} / ${b.city}` : '';
  // Built ahead of the main markup because it is passed to NetworkImage as the cover's fallback.
  // Its style fills the whole cover area, with the gradient first so that the icon and text are
  // drawn over it.
  const cover = (
    <View style={styles.coverEmpty}>
      <GradientFill colors={[Colors.indigo600, Colors.violet500]} />
      <MaterialIcons name="add-a-photo" size={30} color={Colors.white} />
      <Text style={styles.coverEmptyText}>Dükkan Kapak / Ön Fotoğrafı Ekleyin</Text>
    </View>
  );
  // The chip is a Pressable inside the cover's Pressable; React Native gives a touch to the
  // innermost one, so a tap on the chip calls onPhoto once, not twice. The upload overlay comes
  // last in the cover so that it is drawn over the photo and the chip. Category keys include the
  // index, which keeps them unique if a name occurs twice.
  return (
    <View style={styles.card}>
      <Pressable testID="ayarlar.cover" style={styles.cover} onPress={() => onPhoto('kapak')}>
        <NetworkImage uri={UrlHelper.img(b.kapakUrl)} fallback={cover} testID="ayarlar.cover.image" />
        <Pressable testID="ayarlar.cover.change" style={styles.coverChip} onPress={() => onPhoto('kapak')}>
          <MaterialIcons name="photo-camera" size={14} color={Colors.slate800} />
          <Text style={styles.coverChipText}>{AppStrings.get('business_cover')}</Text>
        </Pressable>
        {b.resimYukleniyor ? (
          <View style={styles.overlay} testID="ayarlar.uploading">
            <ActivityIndicator color={Colors.white} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.identity}>
        <Pressable testID="ayarlar.logo" style={styles.logo} onPress={() => onPhoto('logo')}>
          <View style={styles.logoClip}>
            <NetworkImage
              uri={UrlHelper.img(b.logoUrl)}
              fallback={<MaterialIcons name="storefront" size={34} color={Colors.indigo} />}
              testID="ayarlar.logo.image"
            />
          </View>
          <View style={styles.badge}>
            <MaterialIcons name="photo-camera" size={12} color={Colors.white} />
          </View>
        </Pressable>
        <View style={styles.identityText}>
          <Text style={styles.name} testID="ayarlar.name">
            {b.form.ad.trim() === '' ? 'İşletmeniz' : b.form.ad}
          </Text>
          <Text style={styles.code} testID="ayarlar.code">
            {`${AppStrings.get('business_account_code')}: ${b.cariKodu} ${place}`}
          </Text>
          {b.categories.length > 0 ? (
            <View style={styles.chips}>
              {b.categories.map((c, i) => (
                <Text key={`${c}:${i}`} style={styles.chip}>
                  {c}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Half of this size is the corner radius, 36 for 72, which makes the clip a circle. The logo style
 * repeats 72 as a plain number, so both must change together or the badge moves away from the
 * circle's edge.
 */
const LOGO_CLIP_SIZE = 72;
/**
 * Also halved for the radius: 22 gives 11, a round badge.
 */
const BADGE_SIZE = 22;

/**
 * The badge is placed against logo, not logoClip, because the clip's hidden overflow would cut it
 * off at the circle. The cover has a fixed height of 160, so the card keeps its layout whether a
 * photo or the fallback is shown. identityText takes the width left beside the logo, which lets
 * long names and the chips wrap inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: Radius.xl, overflow: 'hidden' },
  cover: { height: 160, width: '100%', backgroundColor: Colors.indigo },
  coverEmpty: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 6,
  },
  coverEmptyText: { color: Colors.white, fontWeight: '700' },
  coverChip: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  coverChipText: { fontSize: Type.small.fontSize, fontWeight: '700', color: Colors.slate800 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: Colors.blackA54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identity: { flexDirection: 'row', columnGap: 12, padding: 12, alignItems: 'center' },
  logo: { width: 72, height: 72 },
  logoClip: {
    width: LOGO_CLIP_SIZE,
    height: LOGO_CLIP_SIZE,
    borderRadius: LOGO_CLIP_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Colors.indigo50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.indigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  identityText: { flex: 1, rowGap: 4 },
  name: { fontSize: Type.subtitleLarge.fontSize, fontWeight: '800', color: Colors.slate800 },
  code: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    fontSize: Type.caption.fontSize,
    color: Colors.indigo,
    backgroundColor: Colors.indigo50,
    borderRadius: Radius.icon,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
