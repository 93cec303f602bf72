// One product of the catalogue: its picture (or a placeholder icon), name, description and chips, with
// the edit and delete buttons. Its market chip publishes or withdraws the product, or opens the editor
// when the product has no price yet.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { CatalogueProduct } from '@/services/api/urun_yonet';
import { Colors, Radius, Type } from '@/theme';
import { NetworkImage } from '@/widgets/network_image';
import { hasSuWord } from '../tab_set';
import { type Chip, defaultUrunIcon, urunChips } from './urun_rules';

export function DefaultUrunIcon({
  product,
  dealer,
}: {
  product: CatalogueProduct;
  /**
   * Matters only when neither a gas nor a water word is found: it then turns the box into a truck.
   */
  dealer: boolean;
}): ReactNode {
  // Gas words are tested before water, so a text with both gets the cylinder. The water test is
  // handed in as a function, which keeps the rule itself free of the tab's imports.
  const kind = defaultUrunIcon(product, hasSuWord, dealer);
  const icon =
    kind === 'gas' ? (
      <MaterialCommunityIcons name="gas-cylinder" size={26} color={Colors.orange500} />
    ) : (
      <MaterialIcons
        name={kind === 'water' ? 'water-drop' : kind === 'truck' ? 'local-shipping' : 'inventory-2'}
        size={26}
        color={kind === 'water' ? Colors.blue500 : Colors.indigo}
      />
    );
  // The wrapper fills the card's 48 by 48 picture box, which centres the 26-point icon in it.
  return <View style={styles.placeholder}>{icon}</View>;
}

/**
 * The chip becomes a button only when it is given onPress; otherwise it is a plain view and is not
 * announced as a button.
 */
function ChipView({
  chip,
  onPress,
  testID,
}: {
  chip: Chip;
  onPress?: () => void;
  testID: string;
}): ReactNode {
  // Built once for both branches, so a pressable chip looks the same as a plain one.
  const body = (
    <View style={[styles.chip, { backgroundColor: chip.color }]}>
      {chip.key === 'market' ? <MaterialIcons name="storefront" size={13} color={chip.textColor} /> : null}
      <Text style={[styles.chipText, { color: chip.textColor }]}>{chip.label}</Text>
    </View>
  );
  return onPress ? (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

/**
 * Keeps no state of its own: texts and chips are worked out from `product` on each render, and
 * presses go straight to the caller.
 */
export function UrunKart({
  product,
  dealer,
  onEdit,
  onDelete,
  onMarket,
}: {
  product: CatalogueProduct;
  dealer: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Called without arguments whatever the market chip's label is, so the caller has to tell a
   * missing price from publishing or withdrawing.
   */
  onMarket: () => void;
}): ReactNode {
  // The prefix of the test ids inside the card; for product 7 the market chip is
  // "urunler.card.7.chip.market". Changing it breaks whatever finds elements by these ids.
  const id = `urunler.card.${product.id}`;
  // An empty description renders no line at all, so it leaves no gap above the chips. Chip keys
  // are unique within one product, which lets them serve as both React key and test id suffix.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.leading}>
        <NetworkImage
          uri={product.imageUrl}
          fallback={<DefaultUrunIcon product={product} dealer={dealer} />}
          testID={`${id}.image`}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} testID={`${id}.name`}>
          {product.name}
        </Text>
        {product.description !== '' ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {product.description}
          </Text>
        ) : null}
        <View style={styles.chips}>
          {urunChips(product).map((chip) => (
            <ChipView
              key={chip.key}
              chip={chip}
              onPress={chip.key === 'market' ? onMarket : undefined}
              testID={`${id}.chip.${chip.key}`}
            />
          ))}
        </View>
      </View>
      <View style={styles.trailing}>
        <IconButton
          icon="pencil"
          size={20}
          iconColor={Colors.indigo}
          onPress={onEdit}
          testID={`${id}.edit`}
        />
        <IconButton
          icon="delete"
          size={20}
          iconColor={Colors.red600}
          onPress={onDelete}
          testID={`${id}.delete`}
        />
      </View>
    </View>
  );
}

/**
 * The picture box hides its overflow so that images follow its rounded corners. The body takes the
 * remaining width, so long names and chips wrap instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: Colors.white,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: Radius.lg,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.slate200,
  },
  leading: {
    width: 48,
    height: 48,
    borderRadius: Radius.icon,
    overflow: 'hidden',
    backgroundColor: Colors.slate100,
  },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: Type.bodyLarge.fontSize, fontWeight: '700', color: Colors.slate800 },
  subtitle: { fontSize: Type.label.fontSize, color: Colors.slate500, marginTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    borderRadius: Radius.sm,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { fontSize: Type.small.fontSize, fontWeight: '600' },
  trailing: { flexDirection: 'row', marginLeft: 4 },
});
