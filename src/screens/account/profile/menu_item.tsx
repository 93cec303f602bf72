// A row of the hub's menu and the small capital heading of a section.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { DEFAULT_ROW_COLOR, sectionTitle } from './profile_rules';

export type MenuItemProps = {
  icon: MaterialIconName;
  title: string;
  onPress: () => void;
  /** The icon's and the title's colour; rows in the default colour carry a chevron. */
  renk?: string;
  testID?: string;
};

/**
 * The chevron depends on the colour value, not on whether a colour was passed: giving the default
 * colour explicitly still shows it, and any other colour removes it. A change to the default in
 * the rules therefore also changes which rows have a chevron.
 */
export function MenuItem({
  icon,
  title,
  onPress,
  renk = DEFAULT_ROW_COLOR,
  testID,
}: MenuItemProps): ReactNode {
  // When the row is not pressed, the second style entry is false, which React Native skips.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={renk} />
      <Text style={[styles.title, { color: renk }]} numberOfLines={1}>
        {title}
      </Text>
      {renk === DEFAULT_ROW_COLOR ? (
        <MaterialIcons name="chevron-right" size={22} color={Colors.slate400} />
      ) : null}
    </Pressable>
  );
}

/**
 * Callers pass the title in normal letters; sectionTitle does the upper-casing, so 'Uygulama'
 * shows as 'UYGULAMA'.
 */
export function SectionHeader({ title, testID }: { title: string; testID?: string }): ReactNode {
  return (
    <View style={styles.section}>
      <Text testID={testID} style={styles.sectionText}>
        {sectionTitle(title)}
      </Text>
    </View>
  );
}

/**
 * The title takes the free width and is limited to one line, so a long one is cut off and the
 * chevron keeps its place.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 14,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 8,
  },
  pressed: { opacity: 0.7 },
  title: { flex: 1, fontSize: Type.bodyLarge.fontSize, fontWeight: '600' },
  section: { paddingHorizontal: 4, paddingTop: 18, paddingBottom: 8 },
  sectionText: {
    color: Colors.slate500,
    fontSize: Type.small.fontSize,
    fontWeight: '700',
    letterSpacing: 1.4,
  },
});
