// One service's card: its icon, title and current choice, the "Değiştir" menu (the taxi pool on the
// taxi card, "Seçimi kaldır" on the others while a business is chosen, then the businesses, the chosen
// one checked) and its hint. The card saves its own choice; while that runs its menu button is off.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  choiceOf,
  currentChoiceId,
  type HabitCategory,
  type HabitChoice,
  type HabitIcon,
  type HabitMerchantRecord,
  type Habits,
  menuEntries,
  type MenuEntry,
  NOT_CHOSEN_TEXT,
  SAVE_FAILED_TEXT,
  savedMessage,
} from '@/domain/account/fixed_tradesmen';
import { useSetHabit } from '@/services/api/smarthome';
import { Colors, Radius, Space, Type } from '@/theme';
import { errorText } from '@/utils/result';
import { scaffoldMessengerKey } from '@/widgets/snack_bar';
import { openChoiceMenu } from './choice_menu';

/**
 * Taken from the icon component's own props, so a name the set doesn't have fails the type check
 * instead of showing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Keyed by the full HabitIcon union: adding an icon there without a glyph here is a compile error.
 */
const ICONS: Record<HabitIcon, IconName> = {
  scissors: 'content-cut',
  taxi: 'taxi',
  water: 'water',
  gas: 'gas-cylinder',
  restaurant: 'silverware-fork-knife',
};

/**
 * The habits are the whole map, from which the card picks its own entry by the category's key. The
 * merchants are already narrowed to this one category by the screen.
 */
export type CategoryCardProps = {
  category: HabitCategory;
  habits: Habits;
  merchants: readonly HabitMerchantRecord[];
  poolName: string;
  deviceId: string;
  /** A save went through: the screen keeps the new choice. */
  onSaved: (choice: HabitChoice) => void;
};

export function CategoryCard({
  category,
  habits,
  merchants,
  poolName,
  deviceId,
  onSaved,
}: CategoryCardProps): ReactNode {
  // One mutation per card, so a running save blocks this card's button and leaves the other cards
  // usable.
  const save = useSetHabit();
  const { key } = category;
  // Used twice: menuEntries checks the matching business with it, and choiceOf needs it to tell a
  // new pick from a second pick of the same business. With 11 chosen, picking 11 again saves id 0.
  const currentId = currentChoiceId(habits, key);
  const testID = `sabit_esnaflarim.card.${key}`;

  // Turns a menu entry into the choice to store. Nothing is changed on screen ahead of the answer,
  // so the habits prop stays the single source of what is shown.
  const choose = (entry: MenuEntry) => {
    const choice = choiceOf(key, entry, currentId, poolName);
    // A null choice means there is nothing to save for this entry, so no request goes out.
    if (choice === null || save.isPending) return;
    save.mutate(
      { key, id: choice.id, deviceId },
      {
        // The parent takes the choice first. It comes back as a new habits prop, which updates the
        // name on the card and the entry checked when the menu is next opened.
        onSuccess: () => {
          onSaved(choice);
          scaffoldMessengerKey.showSnackBar(savedMessage(key, choice), { color: Colors.emerald500 });
        },
        // There is nothing to roll back, because the old choice was never replaced. The fixed text
        // is the fallback handed to errorText.
        onError: (e) =>
          scaffoldMessengerKey.showSnackBar(errorText(e, SAVE_FAILED_TEXT), { color: Colors.red600 }),
      },
    );
  };

  // The entries are built once per opening and kept, because the menu answers with an index into
  // exactly this array. Index 0 is a valid pick, hence the comparison with undefined rather than a
  // truthiness check; a menu closed without a pick gives undefined and ends here.
  const openMenu = async (atY: number) => {
    const entries = menuEntries(key, currentId, merchants, poolName);
    const i = await openChoiceMenu(atY, entries, `${testID}.menu`);
    const entry = i === undefined ? undefined : entries[i];
    if (entry) choose(entry);
  };

  // A category without a record in habits shows the "not chosen" text. The press position falls
  // back to 0 when the event carries none, which puts the menu 16 points below the top of the
  // screen.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={styles.iconBox}>
          <MaterialCommunityIcons name={ICONS[category.icon]} size={24} color={Colors.emerald500} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{category.title}</Text>
          <Text style={styles.choice} testID={`${testID}.choice`}>
            {habits[key]?.esnafAdi ?? NOT_CHOSEN_TEXT}
          </Text>
        </View>
        <Pressable
          onPress={(e: GestureResponderEvent | undefined) => void openMenu(e?.nativeEvent?.pageY ?? 0)}
          disabled={save.isPending}
          style={[styles.change, save.isPending ? styles.changeOff : null]}
          accessibilityRole="button"
          accessibilityState={{ disabled: save.isPending }}
          testID={`${testID}.change`}
        >
          <Text style={styles.changeText}>Değiştir</Text>
          <MaterialIcons name="arrow-drop-down" size={20} color={Colors.emerald500} />
        </Pressable>
      </View>
      <Text style={styles.hint}>{category.hint}</Text>
    </View>
  );
}

/**
 * The card's padding is also part of the menu's RIGHT offset in choice_menu.tsx, so changing it
 * here shifts the card's content away from the menu's edge. The flexible text column pushes the
 * button to the right.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.slate800,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.slate700,
    padding: Space.lg,
    rowGap: Space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', columnGap: Space.md },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    backgroundColor: Colors.emeraldA15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, rowGap: Space.xxs },
  title: { ...Type.subtitle, color: Colors.white },
  choice: { ...Type.label, color: Colors.emerald500, fontWeight: '600' },
  change: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: Colors.emerald500,
    paddingLeft: Space.md,
    paddingRight: Space.xs,
    paddingVertical: Space.xs,
  },
  changeOff: { opacity: 0.4 },
  changeText: { ...Type.label, color: Colors.emerald500, fontWeight: '700' },
  hint: { ...Type.small, color: Colors.slate400 },
});
