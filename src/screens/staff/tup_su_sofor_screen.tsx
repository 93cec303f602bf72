// The delivery driver panel of a gas-cylinder and water business: the queue of the vehicle it works
// with (its orders and the general pool) and today's deliveries, the stock on board and the day's
// takings, the driver's actions on each order, the hand-over sheet, the vehicle choice and the courier
// and vehicle dialog. The owner opens it as the dashboard's distribution tab, drivers from their
// workplaces or a courier message. It loads on opening, every 20 s and on every refresh event.
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config } from '@/config';
import {
  type DeliveryOrderRecord,
  dialNumber,
  mapSearchText,
  mapSearchUri,
} from '@/domain/dispatch/delivery_order';
import { panelSubtitle, type VehicleRecord } from '@/domain/dispatch/vehicle';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import { urlLauncher } from '@/platform/url_launcher';
import { aracKaydetOturum, aracSilOturum, type PanelOzet } from '@/services/api/tup_su_driver';
import { Colors } from '@/theme';
import { showOverlay } from '@/widgets/overlay_host';
import { ResourceView } from '@/widgets/resource_view';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { YeniAracDialog, type YeniAracSonucu } from '@/widgets/yeni_arac_dialog';
import { AracSecDialog, type AracSecimi } from './tup_su_sofor/arac_sec_dialog';
import {
  KuyrukListesi,
  PanelAppBar,
  type PanelTab,
  StokVeIstatistik,
  TeslimListesi,
} from './tup_su_sofor/panel_parts';
import { SiparisKarti } from './tup_su_sofor/siparis_karti';
import { type TeslimBilgisi, TeslimSheet } from './tup_su_sofor/teslim_sheet';
import { usePanel } from './tup_su_sofor/use_panel';

export type TupSuSoforProps = {
  cariKodu: string;
  businessName: string;
  logoUrl: string | null;
  /** The vehicle to open on; 0 for none. */
  aracId: number;
  /** Shown as the vehicle's plate until a vehicle is loaded. */
  plaka: string | null;
  onBack?: () => void;
};

/** Opens the map search for a text; a warning when no map application takes the link. */
async function haritadaAc(text: string): Promise<void> {
  const uri = mapSearchUri(text, Config.googleMapsHost);
  if (uri === null) return;
  if ((await urlLauncher.canOpen(uri)) && (await urlLauncher.open(uri))) return;
  SnackBarHelper.showSnackWarning('Harita uygulaması açılamadı.');
}

/** Dials the customer's number; nothing happens when it holds no digits or no dialler takes it. */
async function telefonAra(phone: string): Promise<void> {
  const number = dialNumber(phone);
  if (number === null) return;
  const uri = `tel:${number}`;
  if (await urlLauncher.canOpen(uri)) await urlLauncher.open(uri);
}

export function TupSuSoforScreen({
  cariKodu,
  businessName,
  logoUrl,
  aracId,
  plaka,
  onBack,
}: TupSuSoforProps): ReactNode {
  const panel = usePanel(cariKodu, aracId);
  const [tab, setTab] = useState<PanelTab>('kuyruk');
  const data = panel.query.data;

  const yeniAracEkleDialog = async (mevcut?: VehicleRecord) => {
    const sonuc = await showOverlay<YeniAracSonucu>((close) => (
      <YeniAracDialog
        staff={data?.personeller ?? []}
        samplePlate={Config.samplePlate}
        mevcut={mevcut}
        save={(r) => aracKaydetOturum({ ...r, cariKodu })}
        remove={(id) => aracSilOturum({ cariKodu, aracId: id })}
        close={close}
      />
    ));
    if (sonuc === undefined) return;
    if (sonuc.kind === 'saved')
      SnackBarHelper.showSnackSuccess(sonuc.message || 'Kurye / Dağıtıcı kaydedildi.');
    else if (!sonuc.outcome.ok) SnackBarHelper.showSnackError(sonuc.outcome.message ?? 'Hata oluştu');
    panel.yukle();
  };

  const aracSecDialog = async () => {
    const secim = await showOverlay<AracSecimi>((close) => (
      <AracSecDialog araclar={data?.tumAraclar ?? []} aracId={panel.aracId} close={close} />
    ));
    if (secim === undefined) return;
    if (secim.kind === 'sec') panel.aracSec(secim.aracId);
    else void yeniAracEkleDialog(secim.kind === 'duzenle' ? secim.arac : undefined);
  };

  const teslimModalAc = async (order: DeliveryOrderRecord) => {
    const bilgi = await showOverlay<TeslimBilgisi>((close) => <TeslimSheet order={order} close={close} />);
    if (bilgi !== undefined) panel.teslimEt(order, bilgi.bosAlinan, bilgi.odemeTipi, bilgi.soforNotu);
  };

  const siparisKarti = (order: DeliveryOrderRecord) => (
    <SiparisKarti
      order={order}
      waiting={panel.inAction.has(order.id)}
      actions={{
        kabulEt: () => panel.islemYap(order, 'kabul_et'),
        yolTarifi: () => {
          panel.islemYap(order, 'durum_guncelle');
          void haritadaAc(mapSearchText(order));
        },
        kapidayim: () => panel.islemYap(order, 'kapidayim'),
        ara: () => void telefonAra(order.telefon),
        teslimEt: () => void teslimModalAc(order),
        haritadaAc: () => void haritadaAc(mapSearchText(order)),
      }}
    />
  );

  const govde = (d: PanelOzet) => (
    <>
      <StokVeIstatistik
        stoklar={d.stoklar}
        gorevSayisi={d.aktifSiparisler.length}
        istatistik={d.istatistik}
      />
      <View style={styles.lists}>
        {tab === 'kuyruk' ? (
          <KuyrukListesi
            orders={d.aktifSiparisler}
            renderCard={siparisKarti}
            refreshing={false}
            onRefresh={panel.yukle}
          />
        ) : (
          <TeslimListesi orders={d.tamamlananSiparisler} refreshing={false} onRefresh={panel.yukle} />
        )}
      </View>
    </>
  );

  return (
    <View style={styles.root} testID="tup_su_sofor.screen">
      <PanelAppBar
        logoUrl={logoUrl}
        businessName={businessName}
        subtitle={panelSubtitle(data?.arac ?? null, plaka)}
        counts={{ kuyruk: data?.aktifSiparisler.length ?? 0, teslim: data?.tamamlananSiparisler.length ?? 0 }}
        tab={tab}
        onTab={setTab}
        onBack={onBack}
        onEkle={() => void yeniAracEkleDialog()}
        onDegistir={() => void aracSecDialog()}
        onYenile={panel.yukle}
      />
      <ResourceView
        query={panel.query}
        testID="tup_su_sofor"
        // A load or a change over a loaded panel covers it with the spinner.
        spinner={panel.busy && data !== undefined}
        isEmpty={() => false}
        errorFallback="Veriler alınamadı."
      >
        {govde}
      </ResourceView>
    </View>
  );
}

export function TupSuSoforRoute({ route }: ScreenProps<'TupSuSoforScreen'>): ReactNode {
  const p = route.params;
  return (
    <TupSuSoforScreen
      cariKodu={p?.cariKodu ?? ''}
      businessName={p?.businessName ?? ''}
      logoUrl={p?.logoUrl ?? null}
      aracId={p?.aracId ?? 0}
      plaka={p?.plaka ?? null}
      onBack={() => closeScreen(route)}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
  lists: { flex: 1 },
});
