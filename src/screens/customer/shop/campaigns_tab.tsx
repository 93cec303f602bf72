// The campaigns tab: each campaign with its picture, text and price box.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tl } from '@/domain/cart/price_text';
import type { CampaignRecord } from '@/services/api/shop';
import { Colors, Radius, Type } from '@/theme';
import type { MiniCart } from './shop_rules';
import { bottomSpace, Picture, tabStyles } from './tab_parts';

/**
 * Lays the cards out in a plain View, so the tab does not scroll by itself. The cart serves only
 * to work out the padding under the last card. Index keys are enough here, since a card keeps no
 * state of its own that could end up on another campaign.
 */
export function CampaignsTab({
  campaigns,
  cart,
}: {
  campaigns: readonly CampaignRecord[];
  cart: MiniCart;
}): ReactNode {
  return (
    <View
      style={[tabStyles.list, styles.gap12, { paddingBottom: bottomSpace(cart) }]}
      testID="shop.campaigns"
    >
      {campaigns.map((k, i) => (
        <CampaignCard key={i} campaign={k} index={i} />
      ))}
    </View>
  );
}

/**
 * Every optional part is left out on its own: an empty picture address, content or unit and a null
 * price each remove just their own element, so a card can shrink to its title.
 */
function CampaignCard({ campaign, index }: { campaign: CampaignRecord; index: number }): ReactNode {
  const { imageUrl, content, oldPrice, newPrice, unit, discountPercent: discount } = campaign;
  // The old price shows unless a new price fails to undercut it. 100 and 80 show both, 100 and
  // null show the struck-through 100 alone, 100 and 100 show only the new one. TypeScript narrows
  // `oldPrice` through this constant, so `tl(oldPrice)` needs no assertion; that works only while
  // both stay `const`.
  const showOld = oldPrice !== null && (newPrice === null || newPrice < oldPrice);
  // `hasPrices` governs the whole box, the unit and the discount tag included, so a discount on a
  // campaign without prices is not shown. A discount of 20 reads "%20 İndirim"; null or 0 gives no
  // tag.
  return (
    <View style={tabStyles.card} testID={`shop.campaign.${index}`}>
      {imageUrl.length > 0 ? <Picture uri={imageUrl} style={styles.campaignImage} fallback={null} /> : null}
      <View style={styles.campaignBody}>
        <Text style={styles.campaignTitle}>{campaign.title}</Text>
        {content.length > 0 ? (
          <Text style={styles.campaignContent} numberOfLines={3}>
            {content}
          </Text>
        ) : null}
        {campaign.hasPrices ? (
          <View style={styles.priceBox}>
            <View style={styles.priceLeft}>
              {showOld ? <Text style={styles.oldPrice}>{tl(oldPrice)}</Text> : null}
              {newPrice !== null ? <Text style={styles.newPrice}>{tl(newPrice)}</Text> : null}
              {unit.length > 0 ? <Text style={styles.unit}>{`/ ${unit}`}</Text> : null}
            </View>
            {discount !== null && discount > 0 ? (
              <View style={styles.discount}>
                <Text style={styles.discountText}>{`%${discount} İndirim`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture's height is fixed, so the text below does not move when it loads. The left side of
 * the price box may shrink, which leaves the discount tag its room.
 */
const styles = StyleSheet.create({
  gap12: { rowGap: 12 },
  campaignImage: { width: '100%', height: 150 },
  campaignBody: { padding: 12, rowGap: 6 },
  campaignTitle: { fontSize: Type.body.fontSize, fontWeight: '700', color: Colors.slate800 },
  campaignContent: { fontSize: Type.label.fontSize, color: Colors.slate500 },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.green50,
    borderColor: Colors.green200,
    borderWidth: 1,
    borderRadius: Radius.sm,
    padding: 10,
  },
  priceLeft: { flexDirection: 'row', alignItems: 'baseline', columnGap: 8, flexShrink: 1 },
  oldPrice: { color: Colors.slate400, textDecorationLine: 'line-through', fontSize: Type.label.fontSize },
  newPrice: { color: Colors.green600, fontSize: Type.bodyLarge.fontSize, fontWeight: '800' },
  unit: { color: Colors.slate500, fontSize: Type.small.fontSize },
  discount: {
    backgroundColor: Colors.green600,
    borderRadius: Radius.tag,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  discountText: { color: Colors.white, fontSize: Type.tiny.fontSize, fontWeight: '800' },
});
