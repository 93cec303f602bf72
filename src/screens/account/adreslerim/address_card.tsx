// One saved address: its pin, title (with the "Varsayılan" badge on the default one), the text, and
// the links "Varsayılan Yap" (other cards only) and "Sil". The default card is drawn in indigo.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import type { AddressRecord } from '@/services/api/adreslerim';
import { Colors, Radius, Space, Type } from '@/theme';

/**
 * The card keeps no state of its own: it reports presses through the two callbacks, and whoever
 * renders it runs the change and passes new props.
 */
export type AddressCardProps = {
  address: AddressRecord;
  /**
   * Position in the list, not the address id; it only builds the test ids, so the first card is
   * "adreslerim.card.0" whatever its id.
   */
  index: number;
  /** A change is running: the links take no press. */
  busy: boolean;
  /**
   * Can fire only from a card whose `address.varsayilan` is false, since the default card does not
   * render that link.
   */
  onMakeDefault: () => void;
  /**
   * Fires on the press itself, with no question asked here; any confirmation is up to the caller.
   */
  onDelete: () => void;
};

/**
 * The title falls back with `||`, not `??`, so an empty `baslik` shows "Adres" as well as a
 * missing one. The spacer between the links is rendered on every card: it takes the free width and
 * keeps the delete link at the right edge even when the other link is absent.
 */
export function AddressCard({ address, index, busy, onMakeDefault, onDelete }: AddressCardProps): ReactNode {
  const isDefault = address.varsayilan;
  // Colours the pin only; the title picks its own pair, so a non-default card has a slate pin but
  // an ink title.
  const accent = isDefault ? Colors.indigo : Colors.slate500;
  // Prefix for the ids of the title, badge and links: index 2 gives
  // "adreslerim.card.2.make_default". The screen's tests look the parts up by these names.
  const testID = `adreslerim.card.${index}`;
  return (
    <View style={[styles.card, isDefault ? styles.cardDefault : null]} testID={testID}>
      <MaterialIcons name="location-on" size={24} color={accent} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, { color: isDefault ? Colors.indigo : Colors.ink }]}
            testID={`${testID}.title`}
          >
            {address.baslik || 'Adres'}
          </Text>
          {isDefault ? (
            <View style={styles.badge} testID={`${testID}.badge`}>
              <Text style={styles.badgeText}>{AppStrings.get('varsayilan')}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.adres}>{address.adres}</Text>
        <View style={styles.links}>
          {isDefault ? null : (
            <Pressable
              onPress={onMakeDefault}
              disabled={busy}
              accessibilityRole="button"
              testID={`${testID}.make_default`}
            >
              <Text style={styles.link}>{AppStrings.get('varsayilan_yap')}</Text>
            </Pressable>
          )}
          <View style={styles.spacer} />
          <Pressable
            onPress={onDelete}
            disabled={busy}
            accessibilityRole="button"
            testID={`${testID}.delete`}
          >
            <Text style={[styles.link, styles.delete]}>{AppStrings.get('sil')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `cardDefault` must come after `card` in the style array, because later entries win: its indigo
 * border of 2 replaces the slate one of 1.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    columnGap: Space.md,
    backgroundColor: Colors.white,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.slate200,
    padding: Space.lg,
  },
  cardDefault: { borderColor: Colors.indigo, borderWidth: 2 },
  texts: { flex: 1, rowGap: Space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', columnGap: Space.sm, flexWrap: 'wrap' },
  title: { ...Type.subtitle },
  badge: {
    backgroundColor: Colors.indigo50,
    borderRadius: Radius.sm,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
  },
  badgeText: { ...Type.caption, color: Colors.indigo, fontWeight: '700' },
  adres: { ...Type.body, color: Colors.slate500 },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: Space.sm },
  spacer: { flex: 1 },
  link: { ...Type.label, color: Colors.indigo, fontWeight: '700', paddingVertical: Space.xs },
  delete: { color: Colors.red600 },
});
