// Steps 1 (products) and 2 (cart with suggestions, coupon and summary) of the ordering screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { INDIGO } from './options_sheet';
import { productQty, sepetKey, sepetToplam, type SepetItem, unitPrice } from './sepet_item';
import {
  productBasePrice,
  productId,
  productImage,
  productName,
  type ProductRecord,
  suggestions,
  textOf,
  tl,
} from './siparis_rules';
import { couponApplied, indirimliToplam, type SiparisApi } from './use_siparis';

function FoodPicture({ uri, size, height }: { uri: string; size?: number; height?: number }): ReactNode {
  const [failed, setFailed] = useState(false);
  const box = { width: size ?? '100%', height: height ?? size ?? 64 } as const;
  if (uri.length === 0 || failed) {
    return (
      <View style={[styles.pictureBox, box]}>
        <MaterialIcons name="fastfood" size={28} color={INDIGO} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, box]}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
    />
  );
}

export function ProductsStep({
  api,
  onPlus,
}: {
  api: SiparisApi;
  onPlus(p: ProductRecord): void;
}): ReactNode {
  const { urunler, teslimatAcik, sepet } = api.state;
  if (urunler.length === 0) {
    return (
      <View style={styles.center}>
        <Text style={styles.grey} testID="siparis.no_products">
          Ürün bulunamadı.
        </Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID="siparis.products">
      {!teslimatAcik ? (
        <View style={styles.busy} testID="siparis.busy">
          <MaterialIcons name="schedule" size={20} color="#92400E" />
          <Text style={styles.busyText}>İşletme şu an yoğun olabilir, siparişiniz alınacaktır.</Text>
        </View>
      ) : null}
      {urunler.map((p, i) => {
        const id = productId(p);
        const qty = productQty(sepet, id);
        const description = textOf(p.description);
        return (
          <View key={`${id}-${i}`} style={styles.card} testID={`siparis.product.${id}`}>
            <FoodPicture uri={productImage(p)} size={80} />
            <View style={styles.cardText}>
              <Text style={styles.name}>{productName(p)}</Text>
              {description.length > 0 ? (
                <Text style={styles.desc} numberOfLines={2}>
                  {description}
                </Text>
              ) : null}
              <Text style={styles.price}>{tl(productBasePrice(p))}</Text>
            </View>
            <View style={styles.cardSide}>
              {qty > 0 ? (
                <Text style={styles.badge} testID={`siparis.product.${id}.qty`}>{`${qty} adet`}</Text>
              ) : null}
              <Pressable
                style={styles.plus}
                onPress={() => onPlus(p)}
                accessibilityLabel="Sepete ekle"
                testID={`siparis.product.${id}.add`}
              >
                <MaterialIcons name="add" size={22} color="#FFFFFF" />
              </Pressable>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

function CartLine({ line, api }: { line: SepetItem; api: SiparisApi }): ReactNode {
  const key = sepetKey(line);
  return (
    <View style={styles.card} testID={`siparis.line.${key}`}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{line.name}</Text>
        {line.variantName !== null ? <Text style={styles.desc}>{line.variantName}</Text> : null}
        {line.extraNames.length > 0 ? <Text style={styles.desc}>{line.extraNames.join(', ')}</Text> : null}
        <Text style={styles.price} testID={`siparis.line.${key}.price`}>
          {tl(unitPrice(line))}
        </Text>
      </View>
      <View style={styles.stepper}>
        <Pressable
          style={styles.minus}
          onPress={() => api.degistir(key, -1)}
          testID={`siparis.line.${key}.minus`}
        >
          <MaterialIcons name="remove" size={18} color="#1E293B" />
        </Pressable>
        <Text style={styles.qty} testID={`siparis.line.${key}.qty`}>
          {line.qty}
        </Text>
        <Pressable
          style={styles.plusSmall}
          onPress={() => api.degistir(key, 1)}
          testID={`siparis.line.${key}.plus`}
        >
          <MaterialIcons name="add" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
}

export function CartStep({
  api,
  onSuggest,
  onBackToProducts,
}: {
  api: SiparisApi;
  onSuggest(p: ProductRecord): void;
  onBackToProducts(): void;
}): ReactNode {
  const s = api.state;
  if (s.sepet.size === 0) {
    return (
      <View style={styles.center} testID="siparis.cart_empty">
        <MaterialIcons name="shopping-cart" size={64} color="#CBD5E1" />
        <Text style={styles.emptyTitle}>Sepetiniz boş</Text>
        <Pressable style={styles.outlined} onPress={onBackToProducts} testID="siparis.back_to_products">
          <Text style={styles.outlinedText}>Ürünlere Dön</Text>
        </Pressable>
      </View>
    );
  }
  const onerilen = suggestions(s.urunler, s.sepet);
  const applied = couponApplied(s);
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled" testID="siparis.cart">
      {[...s.sepet.values()].map((line) => (
        <CartLine key={sepetKey(line)} line={line} api={api} />
      ))}
      {onerilen.length > 0 ? (
        <View style={styles.gap8}>
          <Text style={styles.heading}>Yanına Şunları da Ekleyin</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.suggestRow}
          >
            {onerilen.map((p, i) => (
              <View
                key={`${productId(p)}-${i}`}
                style={styles.suggest}
                testID={`siparis.suggest.${productId(p)}`}
              >
                <FoodPicture uri={productImage(p)} height={64} />
                <Text style={styles.suggestName} numberOfLines={1}>
                  {productName(p)}
                </Text>
                <Text style={styles.suggestPrice}>{`${productBasePrice(p).toFixed(0)} ₺`}</Text>
                <Pressable onPress={() => onSuggest(p)} testID={`siparis.suggest.${productId(p)}.add`}>
                  <Text style={styles.suggestAdd}>+ Ekle</Text>
                </Pressable>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <CouponCard api={api} />
      <View style={styles.summary} testID="siparis.summary">
        <Row label="Ara Toplam" value={tl(sepetToplam(s.sepet))} testID="siparis.summary.subtotal" />
        {applied ? (
          <Row
            label={`Kupon İndirimi (${s.uygulananKupon ?? ''})`}
            value={`-${tl(s.indirim)}`}
            color="#16A34A"
            testID="siparis.summary.discount"
          />
        ) : null}
        <Divider style={styles.divider} />
        <Row label="Toplam" value={tl(indirimliToplam(s))} bold testID="siparis.summary.total" />
      </View>
    </ScrollView>
  );
}

export function Row({
  label,
  value,
  color,
  bold,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  bold?: boolean;
  testID?: string;
}): ReactNode {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold ? styles.bold : null, color ? { color } : null]}>{label}</Text>
      <Text style={[styles.rowValue, bold ? styles.bold : null, color ? { color } : null]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function CouponCard({ api }: { api: SiparisApi }): ReactNode {
  const s = api.state;
  const applied = couponApplied(s);
  const editable = !applied && !s.kuponKontrolEdiliyor;
  return (
    <View style={[styles.coupon, applied ? styles.couponOn : null]} testID="siparis.coupon">
      <View style={styles.couponHead}>
        <MaterialIcons name="local-offer" size={18} color={INDIGO} />
        <Text style={styles.heading}>İndirim Kuponu</Text>
      </View>
      <View style={styles.couponRow}>
        <TextInput
          style={[styles.input, !editable ? styles.inputOff : null]}
          value={s.kuponInput}
          onChangeText={(t) => api.set({ kuponInput: t })}
          placeholder="Kupon kodunuz varsa girin"
          autoCapitalize="characters"
          editable={editable}
          returnKeyType="done"
          onSubmitEditing={() => {
            if (!applied) void api.kuponKontrolEt();
          }}
          testID="siparis.coupon.input"
        />
        {applied ? (
          <Pressable style={styles.remove} onPress={() => api.kuponKaldir()} testID="siparis.coupon.remove">
            <Text style={styles.removeText}>Kaldır</Text>
          </Pressable>
        ) : (
          <Pressable
            style={[styles.apply, s.kuponKontrolEdiliyor ? styles.applyOff : null]}
            disabled={s.kuponKontrolEdiliyor}
            onPress={() => void api.kuponKontrolEt()}
            testID="siparis.coupon.apply"
          >
            {s.kuponKontrolEdiliyor ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.applyText}>Uygula</Text>
            )}
          </Pressable>
        )}
      </View>
      {applied && s.kuponEtiket !== null ? (
        <Text style={styles.couponOk} testID="siparis.coupon.label">{`✓ ${s.kuponEtiket}`}</Text>
      ) : s.kuponMesaj !== null ? (
        <Text style={styles.couponError} testID="siparis.coupon.message">
          {s.kuponMesaj}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, rowGap: 12 },
  grey: { color: '#64748B', fontSize: 15 },
  list: { padding: 16, rowGap: 12, paddingBottom: 32 },
  busy: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 8,
    backgroundColor: '#FEF3C7',
    borderRadius: 10,
    padding: 12,
  },
  busyText: { flex: 1, color: '#92400E', fontSize: 13 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    elevation: 1,
  },
  pictureBox: {
    backgroundColor: '#EEF2FF',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { borderRadius: 10 },
  cardText: { flex: 1, rowGap: 3 },
  cardSide: { alignItems: 'flex-end', rowGap: 6 },
  name: { fontSize: 15, fontWeight: '700', color: '#1E293B' },
  desc: { fontSize: 12, color: '#64748B' },
  price: { fontSize: 14, fontWeight: '700', color: INDIGO },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: INDIGO,
    backgroundColor: '#EEF2FF',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  plus: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepper: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  minus: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: '#E2E8F0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusSmall: {
    width: 30,
    height: 30,
    borderRadius: 8,
    backgroundColor: INDIGO,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qty: { fontSize: 15, fontWeight: '800', minWidth: 18, textAlign: 'center' },
  emptyTitle: { fontSize: 17, fontWeight: '700', color: '#475569' },
  outlined: {
    borderWidth: 1,
    borderColor: INDIGO,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  outlinedText: { color: INDIGO, fontWeight: '700' },
  gap8: { rowGap: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: '#1E293B' },
  suggestRow: { columnGap: 10 },
  suggest: { width: 120, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8, rowGap: 4 },
  suggestName: { fontSize: 13, fontWeight: '600', color: '#1E293B' },
  suggestPrice: { fontSize: 12, color: '#64748B' },
  suggestAdd: { color: INDIGO, fontWeight: '700', fontSize: 13 },
  coupon: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 12,
    rowGap: 8,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  couponOn: { borderColor: '#86EFAC' },
  couponHead: { flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  couponRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: '#1E293B',
  },
  inputOff: { backgroundColor: '#F1F5F9' },
  apply: {
    backgroundColor: INDIGO,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 11,
    minWidth: 80,
    alignItems: 'center',
  },
  applyOff: { opacity: 0.6 },
  applyText: { color: '#FFFFFF', fontWeight: '700' },
  remove: {
    borderWidth: 1,
    borderColor: '#DC2626',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  removeText: { color: '#DC2626', fontWeight: '700' },
  couponOk: { color: '#16A34A', fontWeight: '600' },
  couponError: { color: '#DC2626' },
  summary: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, rowGap: 6 },
  divider: { marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { fontSize: 14, color: '#475569' },
  rowValue: { fontSize: 14, color: '#1E293B' },
  bold: { fontWeight: '800', fontSize: 16, color: '#1E293B' },
});
