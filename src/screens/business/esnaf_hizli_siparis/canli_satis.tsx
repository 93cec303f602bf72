// The live-sale tab: the catalogue, and the basket by the screen's width. Wide (above 800): the catalogue
// fills the tab with the side basket at its right while the basket holds a line. Narrow: the summary
// strip above the catalogue and, while the basket holds a line, the bottom basket bar below it.
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { counterLayout, SIDE_BASKET_WIDTH } from '@/domain/quick_sale/counter';
import type { CounterLoad } from '@/services/api/hizli_siparis';
import { Colors } from '@/theme';
import { useHizliSatisStore } from './hizli_satis_store';
import { Katalog } from './katalog';
import { OzetSeridi } from './ozet';
import { AltSepetBar, SepetIcerik } from './sepet_icerik';
import type { HizliSatis } from './use_hizli_satis';

export type CanliSatisProps = {
  counter: HizliSatis;
  data: CounterLoad;
  /** The number of incoming orders (the bell's badge). */
  gelenSayisi: number;
  onBell: () => void;
};

export function CanliSatis({ counter, data, gelenSayisi, onBell }: CanliSatisProps): ReactNode {
  const { width } = useWindowDimensions();
  const layout = counterLayout(width);
  const sepet = useHizliSatisStore(counter.store, (s) => s.sepet);
  const dolu = sepet.size > 0;
  const katalog = (
    <Katalog
      kategoriler={data.kategoriler}
      columns={layout.columns}
      sepet={sepet}
      onUrun={counter.urunEkle}
      onHizliUrunEkle={() => void counter.hizliUrunEkleModalAc()}
    />
  );
  if (layout.wide) {
    return (
      <View style={styles.row} testID="hizli_satis.canli.wide">
        <View style={styles.fill}>{katalog}</View>
        {dolu ? (
          <View style={styles.side} testID="hizli_satis.yan_sepet">
            <SepetIcerik actions={counter} testID="hizli_satis.yan_sepet.sepet" />
          </View>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="hizli_satis.canli.narrow">
      <OzetSeridi figures={data} gelenSayisi={gelenSayisi} onBell={onBell} />
      <View style={styles.fill}>{katalog}</View>
      {dolu ? <AltSepetBar store={counter.store} onTamamla={counter.sepetModalAc} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  side: {
    width: SIDE_BASKET_WIDTH,
    backgroundColor: Colors.white,
    borderLeftWidth: 1,
    borderLeftColor: Colors.slate200,
  },
});
