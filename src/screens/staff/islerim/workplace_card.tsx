// One workplace of the list: the logo, the name, the membership badge with the account code, and at
// the right the status icon above the red leave button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WorkplaceRecord } from '@/services/api/islerim';
import { Colors, Radius, Space, Type } from '@/theme';
import { LogoPlaceholder } from '@/widgets/logo_placeholder';
import { NetworkImage } from '@/widgets/network_image';
import { type CardState, cardState } from './workplace_rules';

/**
 * Shared by the frame in the styles and by the placeholder, so the store icon fills the same
 * square as a loaded picture.
 */
const LOGO_SIZE = 52;

/**
 * One colour for each tone cardState can give; the badge uses it for both its border and its text.
 * A tone added to CardState must get a colour here before the code compiles.
 */
const BADGE_COLORS: Record<CardState['badgeTone'], string> = {
  distribution: Colors.sky600,
  staff: Colors.violet600,
  awaiting: Colors.orange500,
};

/** The 52-point square logo; the store icon in violet without one or when it cannot be loaded. */
export function WorkplaceLogo({ logoUrl }: { logoUrl: string }): ReactNode {
  return (
    <View style={styles.logo}>
      <NetworkImage
        uri={logoUrl}
        fallback={
          <LogoPlaceholder size={LOGO_SIZE} icon="store" color={Colors.violet600} borderRadius={Radius.md} />
        }
      />
    </View>
  );
}

/**
 * Draws what cardState says about the membership but does not act on it. The leave button is shown
 * in each state, so an awaiting or inactive membership can be left too. It sits inside the card's
 * Pressable, and the inner one takes the touch, so leaving does not also open the workplace.
 */
export function WorkplaceCard({
  workplace,
  onPress,
  onLeave,
}: {
  workplace: WorkplaceRecord;
  /**
   * Called for dimmed cards as well, since the card is not disabled in any state. The handler has
   * to check the state itself, as openWorkplace does by calling cardState again.
   */
  onPress: () => void;
  onLeave: () => void;
}): ReactNode {
  // A record awaiting approval gives the badge "ONAY BEKLİYOR" in orange with the timer icon on a
  // dimmed card. An inactive one with the role "GARSON" keeps that role as its badge in the staff
  // violet, yet is dimmed and shows the timer too.
  const state = cardState(workplace);
  // The root of the test ids inside the card, such as "islerim.card.35101.leave". It tells cards
  // apart only while account codes differ within the list.
  const id = `islerim.card.${workplace.cariKodu}`;
  const badgeColor = BADGE_COLORS[state.badgeTone];
  // The status icon's colour follows the icon and not the badge's tone, so awaiting and inactive
  // cards both get the orange timer, and just the active one gets the grey arrow.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, state.dimmed ? styles.dimmed : null]}
      accessibilityRole="button"
      testID={id}
    >
      <WorkplaceLogo logoUrl={workplace.logoUrl} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={2} testID={`${id}.name`}>
          {workplace.businessName}
        </Text>
        <View style={styles.badgeRow}>
          <View style={[styles.badge, { borderColor: badgeColor }]}>
            <Text style={[styles.badgeText, { color: badgeColor }]} testID={`${id}.badge`}>
              {state.badge}
            </Text>
          </View>
          <Text style={styles.code}>{workplace.cariKodu}</Text>
        </View>
      </View>
      <View style={styles.side}>
        <MaterialIcons
          name={state.statusIcon}
          size={18}
          color={state.statusIcon === 'timer' ? Colors.orange500 : Colors.slate400}
          testID={`${id}.status.${state.statusIcon}`}
        />
        <Pressable
          onPress={onLeave}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="İşyerinden Ayrıl"
          testID={`${id}.leave`}
        >
          <MaterialIcons name="exit-to-app" size={22} color={Colors.red600} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the width left between the logo and the side icons. Its badge row wraps,
 * so a long role label moves the account code to the next line instead of squeezing it. The dimmed
 * opacity covers the whole card, the leave button included.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.md,
    padding: Space.md,
    borderRadius: Radius.xl,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  dimmed: { opacity: 0.7 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: Radius.md, overflow: 'hidden' },
  middle: { flex: 1, rowGap: Space.xs },
  name: { ...Type.subtitle, color: Colors.slate900 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, flexWrap: 'wrap' },
  badge: {
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  badgeText: { ...Type.caption, fontWeight: '800' },
  code: { ...Type.caption, color: Colors.slate400 },
  side: { alignItems: 'center', rowGap: Space.md },
});
