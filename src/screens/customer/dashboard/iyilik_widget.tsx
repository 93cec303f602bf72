// The panel's community block for users who have joined the good-deed movement: a thank-you, the
// buttons to the red-alert board, the SOS chain and the good-deed wall, and two coming features.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pushScreen } from '@/navigation/navigation';
import { Colors, Radius, Space, Type } from '@/theme';
import type { IconName } from '@/widgets/empty_state';
import { GradientFill } from '@/widgets/logo_placeholder';

/**
 * Each `key` is both the React key and the tail of the button's testID, so 'sos' becomes
 * `dashboard.iyilik.sos`; a repeated key would break both uses. `open` wraps pushScreen in an
 * arrow so that nothing is pushed while the table is built, and `void` drops the returned promise
 * because the tap handler has no use for it.
 */
const BUTTONS: readonly { key: string; label: string; icon: IconName; color: string; open: () => void }[] = [
  {
    key: 'red_alert',
    label: '🚨 Kırmızı Alarm Paneli',
    icon: 'campaign',
    color: Colors.materialRed500,
    open: () => void pushScreen('RedAlertScreen'),
  },
  {
    key: 'sos',
    label: '🆘 SOS Acil Durum Zinciri',
    icon: 'sos',
    color: Colors.red800,
    open: () => void pushScreen('SosScreen'),
  },
  {
    key: 'askida',
    label: '💖 İyilik Duvarı (Askıda)',
    icon: 'volunteer-activism',
    color: Colors.materialBlue500,
    open: () => void pushScreen('AskidaIyilikScreen'),
  },
];

/**
 * `as const` keeps the entries as a readonly tuple, from which `_iyilikCard` derives its parameter
 * type. The names also serve as React keys, so two cards may not share one.
 */
const CARDS = [
  { emoji: '🤝', name: 'Zaman Bankası', note: 'Çok Yakında' },
  { emoji: '🐾', name: 'Sokak Canları', note: 'Çok Yakında' },
] as const;

/** One announcement card; it does not react to taps. */
function _iyilikCard({ emoji, name, note }: (typeof CARDS)[number]): ReactNode {
  // This is called as a plain function from the map in IyilikWidget, so the key has to sit on the
  // returned View. If it were rendered as a component instead, the key would have to move to the
  // call.
  return (
    <View key={name} style={styles.card}>
      <Text style={styles.cardEmoji}>{emoji}</Text>
      <Text style={styles.cardName}>{name}</Text>
      <Text style={styles.cardNote}>{note}</Text>
    </View>
  );
}

/**
 * The block takes no props and does not check the opt-in itself: PanelList decides whether to
 * mount it.
 */
export function IyilikWidget(): ReactNode {
  // GradientFill comes first among the children so that the texts and buttons are painted over it.
  return (
    <View style={styles.box} testID="dashboard.iyilik">
      <GradientFill colors={[Colors.pink100, Colors.white]} />
      <Text style={styles.title}>💖 İyilik Hareketi</Text>
      <Text style={styles.text}>
        Topluluk dayanışmasına katıldığınız için teşekkürler. Yeni yardımlaşma etkinlikleri burada
        listelenecektir.
      </Text>
      {BUTTONS.map((b) => (
        <Button
          key={b.key}
          mode="contained"
          buttonColor={b.color}
          textColor={Colors.white}
          icon={({ size, color }) => <MaterialIcons name={b.icon} size={size} color={color} />}
          onPress={b.open}
          style={styles.button}
          testID={`dashboard.iyilik.${b.key}`}
        >
          {b.label}
        </Button>
      ))}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {CARDS.map((c) => _iyilikCard(c))}
      </ScrollView>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the gradient to the rounded corners. The cards have a
 * fixed width of 140 because a horizontal ScrollView gives its content no width to share out.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Colors.pink500,
    padding: Space.lg,
    rowGap: Space.md,
    overflow: 'hidden',
  },
  title: { ...Type.title, color: Colors.pink800 },
  text: { ...Type.body, color: Colors.slate600 },
  button: { borderRadius: Radius.md },
  cards: { columnGap: Space.md },
  card: {
    width: 140,
    backgroundColor: Colors.white,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.pink100,
    padding: Space.md,
    rowGap: Space.xxs,
  },
  cardEmoji: { ...Type.headline },
  cardName: { ...Type.body, color: Colors.ink, fontWeight: '700' },
  cardNote: { ...Type.small, color: Colors.slate500 },
});
