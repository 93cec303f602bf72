// The cash desk's screen tests: a fake ledger for app/api/kasa_api.php and the gestures of the screen.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeApi } from './fake_api';
import { ok } from './fake_api';
import { settle } from './render_with_providers';
import { fakeApi, ledgerCard, ledgerDesk, ledgerSubCard } from './wire_fakes';

export const KASA = 'app/api/kasa_api.php';
export const hidden = { includeHiddenElements: true };

const kasa = fakeApi.kasaApi;

export const DESKS = [
  ledgerDesk({ kasa_id: 1, kasa_adi: 'Merkez Kasa', bakiye: 1250.5 }),
  ledgerDesk({ kasa_id: 2, kasa_adi: 'Banka', hesap_turu: 'banka', bakiye: 100 }),
];
export const TOTALS = { genel_toplam: 1350.5, toplam_nakit: 1250.5, toplam_banka: 100 };
export const CARDS = [
  ledgerCard({
    kart_id: 3,
    kart_ismi: 'Servis Geliri',
    altlar: [ledgerSubCard({ kart_id: 4, kart_ismi: 'Tamir' })],
  }),
  ledgerCard({ kart_id: 5, kart_ismi: 'Ürün Satışı' }),
];

/**
 * A ledger of two desks, the given movements (as a test writes them: loose forms too), two cards and no
 * projects; `ekle` and the rest succeed.
 */
export function fakeLedger(api: FakeApi, movements: Record<string, unknown>[] = []): FakeApi {
  return (
    api
      .on(kasa.kasalar, kasa.kasalar.ok(DESKS, TOTALS))
      // hand-written: a test's movements may hold loose forms the service never sends
      .on(kasa.hareketler, ok(movements))
      .on(kasa.kategoriler, kasa.kategoriler.ok(CARDS))
      .on(kasa.projeler, kasa.projeler.ok([]))
      .on(kasa.ekle, kasa.ekle.ok(undefined, { message: 'Hareket kaydedildi' }))
      .on(kasa.transfer, kasa.transfer.ok(undefined, { message: 'Transfer yapıldı' }))
      .on(kasa.duzenle, kasa.duzenle.ok(undefined, { message: 'Hareket güncellendi' }))
      .on(kasa.sil, kasa.sil.ok(undefined, { message: 'Hareket silindi' }))
  );
}

export { settle };

/** Lets the rows' slide and spring-back animations (300 ms at the most) finish. */
export async function afterAnimations(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 350));
  });
}

export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID, hidden));
  await settle();
}

/** Opens a selector and picks the item of that value ("none" for the empty choice). */
export async function choose(select: string, value: string | number): Promise<void> {
  await press(select);
  await press(`${select}.option.${value}`);
}

export async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID, hidden), text);
  await settle();
}

/** Swipes a row as a screen reader's action does: "swipeRight" edits, "swipeLeft" deletes. */
export async function swipe(testID: string, action: 'swipeRight' | 'swipeLeft'): Promise<void> {
  const row = screen.getByTestId(testID, hidden);
  await act(async () => {
    (row.props.onAccessibilityAction as (e: unknown) => void)({ nativeEvent: { actionName: action } });
  });
  await afterAnimations();
}
