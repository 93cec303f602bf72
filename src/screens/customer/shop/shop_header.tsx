// The shop page's header parts: the cover, the logo (or the name's initials), the category chips,
// the stats row and the closed notice.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import type { ShopRecord, ShopSummary } from '@/services/api/shop';
import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Type } from '@/theme';
import { GradientFill } from '@/widgets/logo_placeholder';
import { _logoHarf } from './shop_rules';

/** The cover's height, the collapsing bar's expanded height. */
export const COVER_HEIGHT = 220;

/**
 * Only the two placements that differ from the default are listed; a position not found here falls
 * back to top in Cover.
 */
const COVER_PLACEMENT: Record<string, 'top' | 'center' | 'bottom'> = { center: 'center', bottom: 'bottom' };

/**
 * Draws the cover picture over a coloured box of fixed height. The box stays when there is no
 * picture or it fails to load, so the header keeps its size either way.
 */
export function Cover({ record, opener }: { record: ShopRecord; opener: ShopSummary }): ReactNode {
  const [failed, setFailed] = useState(false);
  const path = record.coverPhoto;
  // The record's value wins, then the one from the opener, then none. Because ?? skips only null
  // and undefined, an empty string in the record still counts and leads to top. Case and outer
  // spaces do not matter: " Bottom " becomes "bottom".
  const position = (record.coverPosition ?? opener.coverPosition ?? '').toLowerCase().trim();
  // This value selects a different fit, not a placement: the whole picture is shown centred, and
  // the uncovered strips take the dark background. Other values fill the box and crop.
  const contain = position === 'contain';
  // A failed load counts the same as no picture, which also turns the background back to indigo.
  const show = path.length > 0 && !failed;
  return (
    <View
      style={[styles.cover, { backgroundColor: show && contain ? Colors.slate900 : Colors.indigo }]}
      testID="shop.cover"
    >
      {show ? (
        <Image
          source={{ uri: UrlHelper.img(path) }}
          style={StyleSheet.absoluteFill}
          contentFit={contain ? 'contain' : 'cover'}
          contentPosition={contain ? 'center' : (COVER_PLACEMENT[position] ?? 'top')}
          cachePolicy="disk"
          onError={() => setFailed(true)}
          testID="shop.cover.image"
        />
      ) : null}
    </View>
  );
}

/**
 * Shows the logo picture, or the initials from _logoHarf on a gradient when the logo is empty or
 * does not load. The initials come from the name prop and not from the record, so the caller
 * chooses which name is used.
 */
export function Logo({ record, name }: { record: ShopRecord; name: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  const logo = record.logo;
  return (
    <View style={styles.logo} testID="shop.logo">
      {logo.length > 0 && !failed ? (
        <Image
          source={{ uri: UrlHelper.img(logo) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="disk"
          onError={() => setFailed(true)}
        />
      ) : (
        <View style={styles.initials}>
          <GradientFill colors={[Colors.gradientIndigo, Colors.gradientPurple]} />
          <Text style={styles.initialsText} testID="shop.logo.initials">
            {_logoHarf(name)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Renders the category names as chips that wrap onto further lines.
 */
export function Chips({ record }: { record: ShopRecord }): ReactNode {
  // The single categoryName is used only when the list is empty; the two are never mixed. The
  // filter drops an empty name, so a record with neither gives an empty array and no chips.
  const chips =
    record.categories.length > 0 ? record.categories : [record.categoryName].filter((c) => c.length > 0);
  if (chips.length === 0) return null;
  return (
    <View style={styles.chips}>
      {chips.map((c, i) => (
        <Text key={i} style={styles.chip}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * The view count is shown in every case, even at 0, so the row is never empty. District and
 * approval appear only when the record has them.
 */
export function Stats({ record }: { record: ShopRecord }): ReactNode {
  const { district, views } = record;
  return (
    <View style={styles.stats}>
      {district.length > 0 ? (
        <View style={styles.stat}>
          <MaterialIcons name="location-on" size={14} color={Colors.slate500} />
          <Text style={styles.statText}>{district}</Text>
        </View>
      ) : null}
      <View style={styles.stat}>
        <MaterialIcons name="visibility" size={14} color={Colors.slate500} />
        <Text
          style={styles.statText}
          testID="shop.views"
        >{`${views} ${AppStrings.get('goruntulenme')}`}</Text>
      </View>
      {record.approved ? (
        <View style={styles.stat} testID="shop.approved">
          <MaterialIcons name="check-circle" size={14} color={Colors.green600} />
          <Text style={[styles.statText, { color: Colors.green600 }]}>
            {AppStrings.get('onayli_isletme')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Has no condition of its own; whoever renders it decides when the shop counts as closed.
 */
export function ClosedNotice(): ReactNode {
  return (
    <View style={styles.closed} testID="shop.closed_notice">
      <MaterialIcons name="error" size={22} color={Colors.red700} />
      <View style={styles.closedText}>
        <Text style={styles.closedTitle}>{AppStrings.get('isyeri_kapali')}</Text>
        <Text style={styles.closedBody}>{AppStrings.get('isyeri_kapali_aciklama')}</Text>
      </View>
    </View>
  );
}

/**
 * The logo's overflow setting clips the picture, which fills the box absolutely, to the rounded
 * corners. flex 1 on closedText makes long text wrap beside the icon and not run past the edge of
 * the notice.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, overflow: 'hidden' },
  logo: {
    width: 64,
    height: 64,
    borderRadius: Radius.lg,
    borderWidth: 2,
    borderColor: Colors.slate200,
    backgroundColor: Colors.white,
    overflow: 'hidden',
    shadowColor: Colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 1,
  },
  initials: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initialsText: {
    color: Colors.white,
    fontSize: Type.titleLarge.fontSize,
    fontWeight: '800',
    letterSpacing: 1,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    fontSize: Type.caption.fontSize,
    fontWeight: '600',
    color: Colors.indigo,
    backgroundColor: Colors.indigo50,
    borderRadius: Radius.icon,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 14, rowGap: 4, marginTop: 12 },
  stat: { flexDirection: 'row', alignItems: 'center', columnGap: 4 },
  statText: { fontSize: Type.small.fontSize, color: Colors.slate500 },
  closed: {
    flexDirection: 'row',
    columnGap: 10,
    marginTop: 14,
    padding: 12,
    borderRadius: Radius.md,
    backgroundColor: Colors.red100,
    borderWidth: 1,
    borderColor: Colors.red200,
  },
  closedText: { flex: 1, rowGap: 4 },
  closedTitle: { color: Colors.red700, fontWeight: '800', fontSize: Type.label.fontSize },
  closedBody: { color: Colors.red600, fontSize: Type.small.fontSize },
});
