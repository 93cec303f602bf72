// The signed-in user's header: the banner of a shop still to be set up, then the gradient card with
// the name, the role line, the contact line, the edit button and, for a business, the strip.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppStrings } from '@/l10n/app_strings';
import { Colors, Radius, Type } from '@/theme';
import { BoxStroke } from '@/widgets/box_stroke';
import { GradientFill } from '@/widgets/logo_placeholder';
import { headerView, type HubState } from './profile_rules';

/**
 * Kept outside the component, so each render hands GradientFill the same array instead of a new
 * one.
 */
const CARD_GRADIENT = [Colors.indigo600, Colors.violet600] as const;

/**
 * The header holds no state and opens no screen itself. It reports three different presses, and
 * the caller decides what each one does.
 */
export type UserHeaderProps = {
  /**
   * role and cariKodu pick the banner, the role line and the strip through headerView; userName
   * and contactLine are printed as they are. An empty contactLine drops its line, while an empty
   * userName still leaves its Text in place.
   */
  state: Pick<HubState, 'userName' | 'role' | 'cariKodu' | 'contactLine'>;
  /** The banner's action: the business application. */
  onBanner: () => void;
  /**
   * Also runs for a tap on the strip, which has no press handler of its own. headerView returns
   * the matching target as `card`, but this component does not read it, so the caller has to
   * derive it from the same state.
   */
  onCard: () => void;
  /**
   * The edit button lies inside the pressable card. The innermost touchable takes the press, so a
   * tap on it runs this and not onCard.
   */
  onEdit: () => void;
};

/**
 * A tradesman without a code gets the banner and p_dukkan_bekleniyor; with code 35021 the banner
 * goes, the line becomes p_esnaf_uyesi and the strip appears. An admin with a code gets the strip
 * too but keeps p_dorvak_sakini. Banner and strip exclude each other, since one needs an empty
 * code and the other a filled one.
 */
export function UserHeader({ state, onBanner, onCard, onEdit }: UserHeaderProps): ReactNode {
  // Derived anew on each render, so a changed role or code shows without any state to keep in step
  // here.
  const view = headerView(state);
  // Order matters inside the card: GradientFill comes first, so the row and the strip are painted
  // over it.
  return (
    <View style={styles.column}>
      {view.banner ? (
        <Pressable
          testID="profile.header.banner"
          accessibilityRole="button"
          onPress={onBanner}
          style={styles.banner}
        >
          <Text style={styles.bannerSign}>🏪</Text>
          <View style={styles.grow}>
            <Text style={styles.bannerTitle}>{AppStrings.get('p_isletme_tamamla')}</Text>
            <Text style={styles.bannerLine}>{AppStrings.get('p_isletme_tamamla_alt')}</Text>
          </View>
          <MaterialIcons name="arrow-forward" size={20} color={Colors.orange600} />
        </Pressable>
      ) : null}
      <Pressable
        testID="profile.header.card"
        accessibilityRole="button"
        onPress={onCard}
        style={[styles.card, BoxStroke.boxShadow(Colors.indigo200)]}
      >
        <GradientFill colors={CARD_GRADIENT} bands={24} />
        <View style={styles.row}>
          <View style={styles.avatar}>
            <MaterialIcons name="person" size={30} color={Colors.white} />
          </View>
          <View style={styles.grow}>
            <Text testID="profile.header.name" style={styles.name} numberOfLines={1}>
              {state.userName}
            </Text>
            <Text testID="profile.header.subtitle" style={styles.subtitle}>
              {AppStrings.get(view.subtitle)}
            </Text>
            {state.contactLine !== '' ? (
              <Text
                testID="profile.header.contact"
                style={styles.contact}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {state.contactLine}
              </Text>
            ) : null}
          </View>
          <IconButton
            testID="profile.header.edit"
            icon={({ size, color }) => <MaterialIcons name="edit" size={size} color={color} />}
            iconColor={Colors.white}
            accessibilityLabel="Profili Düzenle"
            onPress={onEdit}
          />
        </View>
        {view.strip ? (
          <View testID="profile.header.strip" style={styles.strip}>
            <MaterialIcons name="storefront" size={20} color={Colors.indigo600} />
            <Text style={styles.stripText}>{AppStrings.get('ticari_programi_ac')}</Text>
            <MaterialIcons name="arrow-forward" size={18} color={Colors.indigo600} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Used for width, height and, halved, for the radius: 56 with a radius of 28 gives a circle. The
 * 30-point icon then has 13 points of room on each side.
 */
const AVATAR_SIZE = 56;

/**
 * `grow` takes the width left in a row, which pushes the arrow or the edit button to the far edge
 * and gives the one-line texts a bound to be cut at. `overflow: 'hidden'` on the card clips the
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { rowGap: 12 },
  grow: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.orange50,
    borderColor: Colors.orange300,
    borderWidth: 1,
    borderRadius: Radius.lg,
    padding: 14,
  },
  bannerSign: { fontSize: Type.displaySmall.fontSize },
  bannerTitle: { color: Colors.orange700, fontSize: Type.bodyLarge.fontSize, fontWeight: '800' },
  bannerLine: { color: Colors.orange600, fontSize: Type.smallPlus.fontSize, marginTop: 2 },
  card: { borderRadius: Radius.xxl, overflow: 'hidden', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 14 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.whiteA22,
  },
  name: { color: Colors.white, fontSize: Type.titleLarge.fontSize, fontWeight: '800' },
  subtitle: { color: Colors.white, fontSize: Type.label.fontSize, marginTop: 2, opacity: 0.92 },
  contact: { color: Colors.white, fontSize: Type.smallPlus.fontSize, marginTop: 2, opacity: 0.8 },
  strip: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 10,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  stripText: { flex: 1, color: Colors.indigo600, fontSize: Type.body.fontSize, fontWeight: '700' },
});
