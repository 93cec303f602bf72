// A table's open bill for the waiter: confirm the customer's order, add items from the menu, print the
// bill, close it with a payment kind or cancel it. Every change that succeeds closes the screen with
// true (the panel then reloads its tables); the back button leaves without a result and drops the
// basket. Opened from the waiter panel only.
import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { masaTl, type TableBillRecord, type TableMenuItem } from '@/domain/tables/table_records';
import { addToBasket, cancelReason, type TableBasket } from '@/domain/tables/table_rules';
import { closeScreen } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/screen_props';
import {
  type BillAction,
  masaDetayQuery,
  masaMenuQuery,
  useBillAction,
} from '@/services/api/islerim_masalar';
import { Colors } from '@/theme';
import { messageOf, type Result } from '@/utils/result';
import { ResourceView } from '@/widgets/resource_view';
import { ScreenAppBar } from '@/widgets/screen_app_bar';
import { SnackBarHelper } from '@/widgets/snack_bar';
import { askCancel, askPaymentType } from './masa_detay/bill_dialogs';
import { BillView, EmptyTableView } from './masa_detay/bill_view';
import { MenuView } from './masa_detay/menu_view';
import { useBillPrint } from './masa_detay/use_bill_print';

/**
 * Holds the state for both views, the bill and the menu, so the basket and the chosen category
 * outlive a switch between them. Every change to the bill goes through `send` and ends in
 * `finish`; printing has its own mutation and does not close the screen.
 */
export function MasaDetayScreen({ route }: ScreenProps<'MasaDetayScreen'>): ReactNode {
  const { cariKodu, userId, masaId, masaAdi, masaDurum } = route.params;
  const bill = useQuery(masaDetayQuery(cariKodu, userId, masaId));
  const menu = useQuery(masaMenuQuery(cariKodu, userId));
  // Only ever set to true here: once the menu is open it stays until the screen closes.
  const [menuModu, setMenuModu] = useState(false);
  const [sepet, setSepet] = useState<TableBasket>([]);
  const [seciliKategori, setSeciliKategori] = useState('');
  // Null both while the bill loads and when the table has none; closing and printing stop on it.
  const adisyon = bill.data ?? null;
  const action = useBillAction({ cariKodu, userId, masaId, adisyonId: adisyon?.adisyonId ?? null });
  const print = useBillPrint({ userId, cariKodu, masaAdi });
  // One flag for both mutations, so the bill cannot be changed while it prints, nor printed while
  // a change runs.
  const islemde = action.isPending || print.isPending;

  // The common ending of confirm, close, cancel and basket send.
  const finish = (outcome: Result<string | null>) => {
    // A refusal shows its message in red and leaves the screen with its basket, ready for another
    // try.
    SnackBarHelper.showSnack(messageOf(outcome) ?? '', outcome.ok ? Colors.green600 : Colors.red600);
    if (outcome.ok) closeScreen(route, true);
  };
  const send = (request: BillAction) => {
    if (islemde) return;
    action.mutate(request, {
      onSuccess: finish,
      // A thrown error is turned into a refusal without a message, so it takes the same path and
      // cannot close the screen.
      onError: () => finish({ ok: false, message: null }),
    });
  };

  // Switches the view first, so the spinner appears there while the menu loads. A menu that
  // already has items is reused, and a running fetch is not started a second time.
  const _menuYukle = () => {
    setMenuModu(true);
    // an empty menu (also a failed load) is asked again
    if ((menu.data ?? []).length === 0 && !menu.isFetching) void menu.refetch();
  };
  // The updater form builds on the latest basket, so quick taps before the next render are all
  // counted.
  const _sepeteEkle = (item: TableMenuItem) => setSepet((current) => addToBasket(current, item));
  const _garsonSiparisGonder = () => {
    if (sepet.length === 0) return;
    send({ action: 'garson_siparis', sepet });
  };
  // The total goes into the dialog as formatted text; `undefined` means the dialog was left
  // without a choice.
  const _hesapKapat = async () => {
    if (adisyon === null) return;
    const code = await askPaymentType(masaTl(adisyon.toplamTutar));
    if (code === undefined) return;
    send({ action: 'hesap_kapat', odemeTuru: code });
  };
  const _adisyonIptal = async () => {
    const typed = await askCancel();
    // Only `undefined` stops the cancel. An empty or blank reason goes on to `cancelReason`, which
    // turns '   ' into "Garson iptali".
    if (typed === undefined) return;
    send({ action: 'adisyon_iptal', neden: cancelReason(typed) });
  };
  const _adisyonYazdir = () => {
    if (adisyon === null || islemde) return;
    print.mutate(adisyon);
  };

  // The menu is checked first, so it covers the bill and the empty table alike; an order can
  // therefore be started on a table without a bill.
  const body = (shown: TableBillRecord | null): ReactNode => {
    if (menuModu) {
      return (
        <MenuView
          menu={menu}
          selected={seciliKategori}
          basket={sepet}
          busy={islemde}
          onSelect={setSeciliKategori}
          onAdd={_sepeteEkle}
          onSend={_garsonSiparisGonder}
        />
      );
    }
    if (shown === null) return <EmptyTableView masaAdi={masaAdi} onOrder={_menuYukle} />;
    return (
      <BillView
        bill={shown}
        masaDurum={masaDurum}
        busy={islemde}
        actions={{
          onAddItems: _menuYukle,
          onPrint: _adisyonYazdir,
          // The three handlers drop their results on purpose: the outcome reaches the user through
          // `finish`.
          onConfirm: () => send({ action: 'siparis_onayla' }),
          onClose: () => void _hesapKapat(),
          onCancel: () => void _adisyonIptal(),
        }}
      />
    );
  };

  return (
    <View style={styles.root} testID="masa_detay.screen">
      <ScreenAppBar
        title={masaAdi}
        onBack={() => closeScreen(route)}
        backTestID="masa_detay.back"
        actions={
          <Appbar.Action
            icon="plus"
            onPress={_menuYukle}
            accessibilityLabel="Sipariş Ekle"
            testID="masa_detay.menu_button"
          />
        }
      />
      <ResourceView query={bill} testID="masa_detay">
        {body}
      </ResourceView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.slate50 },
});
