// The field-staff registration card that heads the workplaces list: the pool's panel by the
// registration type, with the "İlişiği Kes" button in its corner.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Radius, Space, Type } from '@/theme';
import { GradientFill } from '@/widgets/logo_placeholder';
import { type RegistrationLook, registrationLook } from './workplace_rules';

/**
 * Taken from the icon component's own name prop, so a misspelt icon in the table below fails to
 * compile.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by the look that registrationLook returns, so a new look there does not compile until it
 * has an entry here. The text colour paints the title, the subtitle, the icon and the leave icon
 * alike, so it has to read well on both gradient colours: black on the taxi's yellow, white on the
 * other two.
 */
const LOOKS: Record<RegistrationLook['look'], { colors: string[]; text: string; icon: IconName }> = {
  taksi: { colors: [Colors.materialYellow800, Colors.materialYellow900], text: Colors.black, icon: 'taxi' },
  temizlik: { colors: [Colors.teal600, Colors.teal800], text: Colors.white, icon: 'broom' },
  kurye: { colors: [Colors.materialOrange500, Colors.orange600], text: Colors.white, icon: 'moped' },
};

/**
 * The leave button is a Pressable inside the card's Pressable. React Native gives a touch to the
 * innermost one, so a press on the exit icon runs onLeave without also running onPress.
 */
export function RegistrationCard({
  tip,
  onPress,
  onLeave,
}: {
  tip: string;
  onPress: () => void;
  onLeave: () => void;
}): ReactNode {
  // A type other than "taksi" and "temizlik" gets the courier's words, so the lookup in the next
  // step finds an entry for whatever string comes in. For example, an empty tip gives the title
  // "Kurye Personel Paneli" and the look "kurye", drawn as a moped on orange.
  const words = registrationLook(tip);
  const look = LOOKS[words.look];
  return (
    <Pressable onPress={onPress} style={styles.card} accessibilityRole="button" testID="islerim.registration">
      <GradientFill colors={look.colors} />
      <MaterialCommunityIcons name={look.icon} size={40} color={look.text} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.text }]} testID="islerim.registration.title">
          {words.title}
        </Text>
        <Text style={[styles.subtitle, { color: look.text }]}>{words.subtitle}</Text>
      </View>
      <Pressable
        onPress={onLeave}
        hitSlop={8}
        style={styles.leave}
        accessibilityRole="button"
        accessibilityLabel="İlişiği Kes"
        testID="islerim.registration.leave"
      >
        <MaterialCommunityIcons name="logout" size={22} color={look.text} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The hidden overflow keeps the gradient inside the rounded corners. The leave button is
 * positioned absolutely, so it takes no width from the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Space.lg,
    padding: Space.xl,
    borderRadius: Radius.xl,
    overflow: 'hidden',
  },
  texts: { flex: 1, rowGap: Space.xs },
  title: { ...Type.title },
  subtitle: { ...Type.label },
  leave: { position: 'absolute', top: Space.sm, right: Space.sm },
});
