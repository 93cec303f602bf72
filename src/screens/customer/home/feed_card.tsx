// The folding card the feed's services and categories share: a header that opens and closes it, a
// body that fades in and out; and the red pill that clears a filter.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Space, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';

const FADE_MS = 250;
const CARD_PADDING = 14;
const CARD_BORDER = 1;

/** Room inside a card for its grid (a unit spare, so rounding never wraps a row early). */
export function cardInnerWidth(width: number, margin: number): number {
  return width - 2 * margin - 2 * CARD_PADDING - 2 * CARD_BORDER - 1;
}

type FoldingCardProps = {
  testID: string;
  icon: MaterialIconName;
  title: string;
  /** The line under the title. */
  subtitle: ReactNode;
  /** Shown between the titles and the open/close pill. */
  action?: ReactNode;
  /** The pill's label while the card is closed. */
  closedLabel: string;
  open: boolean;
  setOpen(v: boolean): void;
  margin: number;
  children: ReactNode;
};

/** A card whose header toggles its body; the body fades in and out. */
export function FoldingCard({
  testID,
  icon,
  title,
  subtitle,
  action,
  closedLabel,
  open,
  setOpen,
  margin,
  children,
}: FoldingCardProps): ReactNode {
  return (
    <View style={[cardStyles.card, { marginHorizontal: margin }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        style={cardStyles.cardHeader}
        onPress={() => setOpen(!open)}
      >
        <MaterialIcons name={icon} size={22} color={Colors.seed} />
        <View style={cardStyles.cardTitles}>
          <Text style={cardStyles.cardTitle}>{title}</Text>
          <Text style={cardStyles.cardSubtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        {action}
        <HeaderPill open={open} closedLabel={closedLabel} />
      </Pressable>
      <CrossFade open={open}>{children}</CrossFade>
    </View>
  );
}

/** Shows its content fading in over 250 ms while `open`, and fades it out before removing it. */
function CrossFade({ open, children }: { open: boolean; children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => anim.stop();
  }, [open, opacity]);
  if (!shown) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

export function RedPill({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress(): void;
  testID: string;
}): ReactNode {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" style={cardStyles.redPill}>
      <MaterialIcons name="close" size={12} color={Colors.white} />
      <Text style={cardStyles.redPillText}>{label}</Text>
    </Pressable>
  );
}

function HeaderPill({ open, closedLabel }: { open: boolean; closedLabel: string }): ReactNode {
  return (
    <View style={cardStyles.pill}>
      <Text style={cardStyles.pillText}>{open ? 'Kapat' : closedLabel}</Text>
      <MaterialIcons
        name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={16}
        color={Colors.seed}
      />
    </View>
  );
}

const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderRadius: Radius.xl,
    borderWidth: CARD_BORDER,
    borderColor: Colors.border,
    marginBottom: Space.md + Space.xxs,
    paddingHorizontal: CARD_PADDING,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm + Space.xxs,
    paddingVertical: Space.md,
  },
  cardTitles: { flex: 1 },
  cardTitle: { fontSize: Type.bodyLarge.fontSize, fontWeight: '800', color: Colors.ink },
  cardSubtitle: { fontSize: Type.small.fontSize, color: Colors.slate, marginTop: Space.xxs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.lg,
    paddingLeft: Space.sm + Space.xxs,
    paddingRight: Space.xs + Space.xxs,
    paddingVertical: Space.xs,
    backgroundColor: Colors.indigo50,
  },
  pillText: { color: Colors.seed, fontSize: Type.caption.fontSize, fontWeight: '700' },
  redPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    borderRadius: Radius.md,
    paddingHorizontal: Space.sm,
    paddingVertical: 3,
    backgroundColor: Colors.error,
  },
  redPillText: { color: Colors.white, fontSize: Type.caption.fontSize, fontWeight: '700' },
});
