// The fast menu's view parts: section headers, the avatar with its initial, and the three kinds of tile.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UrlHelper } from '@/services/url_helper';
import { Colors, Radius, Type } from '@/theme';

/**
 * Taken from the icon component's own name prop, so a name missing from the MaterialIcons set
 * fails type checking instead of reaching the screen.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function SectionHeader({
  title,
  icon,
  color,
}: {
  title: string;
  icon: IconName;
  color: string;
}): ReactNode {
  return (
    <View style={styles.header}>
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

export function Initials({ name, size }: { name: string; size: number }): ReactNode {
  // Array.from splits by code point, so a name that starts with an emoji yields the whole
  // character, where name[0] would yield half of a surrogate pair. An empty name yields undefined.
  const first = Array.from(name)[0];
  // The font scales with the circle: size 40 gives 16. Upper-casing with the Turkish locale turns
  // "i" into "İ" and "ı" into "I"; the default rules would turn both into "I".
  return (
    <Text style={[styles.initial, { fontSize: size * 0.4 }]}>
      {first === undefined ? 'D' : first.toLocaleUpperCase('tr')}
    </Text>
  );
}

export function Avatar({
  name,
  logo,
  color,
  size = 40,
}: {
  name: string;
  logo: string;
  color: string;
  size?: number;
}): ReactNode {
  // Set once the image reports an error, which swaps the logo for the initial. Nothing here sets
  // it back, so the initial stays while this avatar is mounted.
  const [failed, setFailed] = useState(false);
  // Half the side as radius makes a circle, for example 40 wide with radius 20. The box and the
  // image share it so that their edges coincide.
  const round = { width: size, height: size, borderRadius: size / 2 };
  // The tint is a layer of its own, drawn first: an opacity on the outer box would fade the logo
  // and the initial too.
  return (
    <View style={[styles.avatar, round]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.1 }]} />
      {logo.length > 0 && !failed ? (
        <Image
          source={{ uri: UrlHelper.img(logo) }}
          style={round}
          contentFit="cover"
          onError={() => setFailed(true)}
        />
      ) : (
        <Initials name={name} size={size} />
      )}
    </View>
  );
}

export function ListTile({
  name,
  logo,
  color,
  subtitle,
  trailing,
  tinted,
  onPress,
  testID,
}: {
  name: string;
  logo: string;
  /**
   * One accent for the avatar's tint, the subtitle and the trailing icon.
   */
  color: string;
  subtitle: string;
  trailing: IconName;
  tinted: boolean;
  onPress(): void;
  testID: string;
}): ReactNode {
  // When tinted is false the style array holds false, which React Native ignores, and the white of
  // styles.tile remains.
  return (
    <Pressable
      style={[styles.tile, tinted && { backgroundColor: Colors.violet50 }]}
      onPress={onPress}
      testID={testID}
    >
      <Avatar name={name} logo={logo} color={color} />
      <View style={styles.tileText}>
        <Text style={styles.tileName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.tileSub, { color }]} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      <MaterialIcons name={trailing} size={22} color={color} />
    </Pressable>
  );
}

export function EmptyBox({ text }: { text: string }): ReactNode {
  return (
    <View style={styles.empty} testID="fast_menu.favorites.empty">
      <MaterialIcons name="bolt" size={28} color={Colors.slate300} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * tileText takes the width left over, which keeps the trailing icon at the right edge and lets
 * long names be cut to one line.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', columnGap: 8, marginTop: 18, marginBottom: 10 },
  headerText: { fontSize: Type.subtitle.fontSize, fontWeight: '800', color: Colors.slate800 },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initial: { color: Colors.indigo, fontWeight: '900' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 12,
    marginBottom: 8,
  },
  tileText: { flex: 1 },
  tileName: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  tileSub: { fontSize: Type.small.fontSize, fontWeight: '600' },
  empty: {
    alignItems: 'center',
    rowGap: 8,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    padding: 20,
  },
  emptyText: { color: Colors.slate500, textAlign: 'center' },
});
