// The services card: the shortcuts to the neighbourhood services, folded until it is opened.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStrings } from '@/l10n/app_strings';
import { pushScreen } from '@/navigation/navigation';
import { useAuth } from '@/providers/auth_provider';
import { Colors, Radius, Space, Type } from '@/theme';
import type { MaterialIconName } from '@/widgets/logo_placeholder';
import { cardInnerWidth, FoldingCard } from './feed_card';

/**
 * `key` serves both as the React key and as the end of the tile's test id, so it has to be unique
 * within the grid.
 */
type ServiceTile = { key: string; label: string; icon: MaterialIconName; color: string; onPress(): void };

/**
 * Holds no state of its own: whether it is open, its width and three of the actions come from the
 * parent, while the remaining tiles push their screens directly. The tile list is built on every
 * render, open or folded, so labels are read afresh from `AppStrings`.
 */
export function ServicesCard({
  open,
  setOpen,
  width,
  margin,
  onLojistikCagri,
  onIsIlanlari,
  onAramaEkraniAc,
}: {
  open: boolean;
  setOpen(v: boolean): void;
  width: number;
  margin: number;
  onLojistikCagri(tip: 'taksi' | 'kurye'): void;
  onIsIlanlari(): void;
  onAramaEkraniAc(query: string): void;
}): ReactNode {
  // Selecting the single flag ties the card to that value alone, and the extra tile below appears
  // or goes when it changes.
  const isTradesman = useAuth((s) => s.isTradesman);
  const tiles: ServiceTile[] = [
    {
      key: 'taksi',
      label: AppStrings.get('taksi_cagir'),
      icon: 'local-taxi',
      color: Colors.yellow600,
      // The wrapper passes the kind on; handing the prop over directly would give it the press
      // event as `tip`.
      onPress: () => onLojistikCagri('taksi'),
    },
    {
      key: 'kurye',
      label: AppStrings.get('kurye_cagir'),
      icon: 'delivery-dining',
      color: Colors.blue600,
      onPress: () => onLojistikCagri('kurye'),
    },
    {
      key: 'eczane',
      label: AppStrings.get('nobetci_eczane'),
      icon: 'local-pharmacy',
      color: Colors.rose600,
      onPress: () => void pushScreen('NobetciEczaneScreen'),
    },
    {
      key: 'sarj',
      label: AppStrings.get('sarj_ist'),
      icon: 'ev-station',
      color: Colors.green600,
      onPress: () => void pushScreen('SarjIstasyonlariScreen'),
    },
    {
      key: 'is_ilanlari',
      label: AppStrings.get('is_ilanlari'),
      icon: 'work',
      color: Colors.seed,
      onPress: onIsIlanlari,
    },
    {
      key: 'restoran',
      label: AppStrings.get('restoran'),
      icon: 'restaurant',
      color: Colors.orange600,
      // The search word is a fixed literal, separate from the label: rewording or translating the
      // label leaves the query as it is. The same holds for the three search tiles that follow.
      onPress: () => onAramaEkraniAc('Restoran'),
    },
    {
      key: 'market',
      label: AppStrings.get('market'),
      icon: 'shopping-basket',
      color: Colors.green600,
      onPress: () => onAramaEkraniAc('Market'),
    },
    {
      key: 'berber',
      label: AppStrings.get('berber'),
      icon: 'content-cut',
      color: Colors.purple600,
      onPress: () => onAramaEkraniAc('Berber'),
    },
    {
      key: 'kuafor',
      label: AppStrings.get('kuafor'),
      icon: 'face-retouching-natural',
      color: Colors.pink600,
      onPress: () => onAramaEkraniAc('Kuaför'),
    },
    {
      key: 'aksam_pazari',
      label: AppStrings.get('evening_market'),
      icon: 'nightlight-round',
      color: Colors.amber600,
      onPress: () => void pushScreen('AksamPazariScreen'),
    },
  ];
  // Tradesmen don't get the tile for adding a business. Pushing is fine because `tiles` is a new
  // array in each render, so nothing piles up. With it there are 11 tiles, in rows of 4, 4 and 3;
  // without it 10, in rows of 4, 4 and 2.
  if (!isTradesman) {
    tiles.push({
      key: 'isletme_ekle',
      label: 'İşletmeni Ekle',
      icon: 'add-business',
      color: Colors.indigo600,
      onPress: () => void pushScreen('RegisterScreen', { initialRole: 'tradesman', popOnSuccess: false }),
    });
  }
  const inner = cardInnerWidth(width, margin);
  // Four tiles share the inner width with three gaps of 6 between them. With an inner width of 338
  // a tile is (338 - 18) / 4 = 80 wide and 80 / 0.85, about 94, high. The 6 has to agree with
  // `columnGap` in `serviceGrid`: a larger gap there would make the row wider than the card, and
  // `flexWrap` would move the fourth tile to the next line.
  const tileWidth = (inner - 6 * 3) / 4;
  return (
    <FoldingCard
      testID="home.feed.services.toggle"
      icon="bolt"
      title={AppStrings.get('hizmetler')}
      subtitle={open ? 'Kapatmak için dokunun' : 'Taksi, Eczane, Şarj, Berber ve fazlası...'}
      closedLabel="Tüm Hizmetler"
      open={open}
      setOpen={setOpen}
      margin={margin}
    >
      <View style={styles.serviceGrid}>
        {tiles.map((t) => (
          <Pressable
            key={t.key}
            testID={`home.feed.service.${t.key}`}
            accessibilityRole="button"
            onPress={t.onPress}
            style={{ width: tileWidth, height: tileWidth / 0.85, alignItems: 'center' }}
          >
            <View style={styles.serviceIcon}>
              <View style={[StyleSheet.absoluteFill, { backgroundColor: t.color, opacity: 0.12 }]} />
              <MaterialIcons name={t.icon} size={26} color={t.color} />
            </View>
            <Text style={styles.serviceLabel} numberOfLines={2}>
              {t.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </FoldingCard>
  );
}

/**
 * `overflow: 'hidden'` on `serviceIcon` cuts the absolutely filled tint to the rounded corners.
 * The tint is a view of its own beside the icon because `opacity` on the shared parent would fade
 * the icon too.
 */
const styles = StyleSheet.create({
  serviceGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: Space.xs + Space.xxs,
    rowGap: Space.md + Space.xxs,
    paddingBottom: Space.md + Space.xxs,
  },
  serviceIcon: {
    width: 50,
    height: 50,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  serviceLabel: {
    marginTop: Space.xs + Space.xxs,
    fontSize: Type.caption.fontSize,
    color: Colors.ink,
    textAlign: 'center',
    fontWeight: '600',
  },
});
