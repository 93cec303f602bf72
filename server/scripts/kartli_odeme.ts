// /kartli-odeme.php?k=…: the card checkout page of an order paid online, standing in for the payment
// provider. It shows the order, the amount and the business, and offers to pay, to fail or to cancel.
// The payment state of an order changes only here, and only once: from "pending" to the choice made.
import type { DatabaseSync } from 'node:sqlite';

import { html, type RawHtml } from '../html.ts';
import { readParams, textParam } from '../http.ts';
import {
  decidePayment,
  expireOpenCheckouts,
  findCheckout,
  type CheckoutRow,
} from '../ordering/card_checkout.ts';
import { orderLines } from '../ordering/orders.ts';
import {
  checkoutChoice,
  choiceForm,
  redirectToResult,
  sendKeyedPage as send,
} from '../payments/checkout_form.ts';
import { testCheckoutPage } from '../payments/test_checkout_page.ts';
import type { Script } from '../service.ts';

/**
 * Amounts are held as whole kuruş and turned into lira only for display: 12250 gives "122.50 ₺",
 * with a point before the two decimals. No sign is added for a positive amount; the discount and
 * courier lines in checkoutBody write their own "-" and "+".
 */
function money(kurus: number): string {
  return `${(kurus / 100).toFixed(2)} ₺`;
}

const BACK_TO_APP = 'Dorvak uygulamasına geri dönün; ödeme durumu uygulamada kendiliğinden görünür.';

/**
 * Picks one of three outcomes, and the order of the tests matters. The handler calls this only
 * when the payment state is no longer "pending", so the last branch never has to deal with an open
 * payment.
 */
function resultBody(checkout: CheckoutRow): RawHtml {
  const order = html`<p>Sipariş No: <strong>#${checkout.order_id}</strong> · ${checkout.business_name}</p>`;
  // Expiry is tested before the payment state, so an order with an expiry time gets the timeout
  // text whatever its payment state says. Moved below the others, this branch would lose such
  // orders to the "paid" or "failed" texts.
  if (checkout.expired_at !== null) {
    return html`<h1>Ödemenin süresi doldu</h1>
      <div class="card notice" data-testid="kartli_odeme.sonuc" data-state="expired">
        ${order}
        <p>Ödeme zamanında tamamlanmadığı için sipariş iptal edildi; kartınızdan ücret alınmadı.</p>
        <p>${BACK_TO_APP} Dilerseniz siparişinizi yeniden verebilirsiniz.</p>
      </div>`;
  }
  if (checkout.payment_state === 'paid') {
    return html`<h1>Ödemeniz alındı</h1>
      <div class="card" data-testid="kartli_odeme.sonuc" data-state="paid">
        ${order}
        <p>Tutar: <strong>${money(checkout.total_kurus)}</strong></p>
        <p>Siparişiniz işletmeye iletildi.</p>
        <p class="muted">${BACK_TO_APP}</p>
      </div>`;
  }
  // What is left is neither expired nor paid. Only "cancelled" gets its own heading; any other
  // state reads as a failed payment, while data-state still carries the exact value.
  const cancelled = checkout.payment_state === 'cancelled';
  return html`<h1>${cancelled ? 'Ödeme iptal edildi' : 'Ödeme başarısız'}</h1>
    <div class="card notice" data-testid="kartli_odeme.sonuc" data-state="${checkout.payment_state}">
      ${order}
      <p>Kartınızdan ücret alınmadı ve sipariş oluşturulmadı.</p>
      <p>${BACK_TO_APP} Dilerseniz siparişinizi yeniden verebilirsiniz.</p>
    </div>`;
}

/**
 * Needs the key as well as the row, because the form is built with it under the name "k", the
 * parameter the handler looks the checkout up by. Discount and courier fee get a line only when
 * above zero; the amount to pay is the stored total, not a sum made here.
 */
function checkoutBody(db: DatabaseSync, checkout: CheckoutRow, key: string): RawHtml {
  const lines = orderLines(db, checkout.order_id);
  return html`<h1>Kartlı Ödeme</h1>
    <div class="card" data-testid="kartli_odeme.siparis">
      <p><strong>${checkout.business_name}</strong></p>
      <p>Sipariş No: <strong>#${checkout.order_id}</strong></p>
      <ul>
        ${lines.map(
          (l) =>
            html`<li>
              ${l.quantity} × ${l.product_name}${l.variant_name ? ` (${l.variant_name})` : ''} —
              ${money(l.line_total_kurus)}
            </li>`,
        )}
      </ul>
      ${checkout.discount_kurus > 0 ? html`<p class="muted">İndirim: -${money(checkout.discount_kurus)}</p>` : ''}
      ${
        checkout.courier_fee_kurus > 0
          ? html`<p class="muted">Kurye Ücreti: +${money(checkout.courier_fee_kurus)}</p>`
          : ''
      }
      <p>Ödenecek Tutar: <strong data-testid="kartli_odeme.tutar">${money(checkout.total_kurus)}</strong></p>
    </div>
    ${choiceForm('k', key, 'kartli_odeme', html`<p class="muted">Test ödeme sayfası: kart bilgisi istenmez.</p>`)}`;
}

/**
 * Built once when the module loads, since nothing in it depends on the request.
 */
const NOT_FOUND = html`<h1>Ödeme bulunamadı</h1>
  <div class="card notice">
    <p>Bu ödeme bağlantısı geçersiz ya da süresi dolmuş.</p>
    <p>${BACK_TO_APP}</p>
  </div>`;

export const kartliOdeme: Script = {
  url: '/kartli-odeme.php',
  method: ['GET', 'POST'],
  handle(req, reply, svc) {
    const params = readParams(req);
    // A business's test payment, opened from its card-payment settings.
    const testKey = textParam(params, 'test').trim();
    // A non-blank "test" takes the whole request, GET or POST, away from the order checkout: "k"
    // is not read and no order is expired or looked up.
    if (testKey !== '') return testCheckoutPage(req, reply, svc, testKey);
    const key = textParam(params, 'k').trim();
    // A checkout past its time is ended first: it can no longer be paid.
    expireOpenCheckouts(svc.db, svc.now(), svc.settings.checkoutTtlMs);
    // The row has to be read after the expiry step. Read earlier, a checkout that has just run out
    // could still look pending and be offered the payment form.
    const checkout = findCheckout(svc.db, key);
    if (!checkout) return send(reply, 'Ödeme bulunamadı', NOT_FOUND, 404);

    if (req.method === 'POST') {
      const choice = checkoutChoice(params);
      // A null choice records nothing, but the request still goes on to the same redirect, so the
      // customer lands back on the checkout in whatever state it is in.
      if (choice !== null) decidePayment(svc.db, checkout, choice, svc.now());
      return redirectToResult(reply, 'k', key);
    }

    // A GET shows the form only while the payment is open; once a choice is recorded, the same
    // link leads to the result instead.
    if (checkout.payment_state === 'pending') {
      return send(reply, 'Kartlı Ödeme', checkoutBody(svc.db, checkout, key));
    }
    return send(reply, 'Ödeme Sonucu', resultBody(checkout));
  },
};
