// The test payment of a business's card-payment settings on the card checkout page
// (/kartli-odeme.php?test=…): no order and no money; a successful payment verifies the connection.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { html, type RawHtml } from '../html.ts';
import { readParams } from '../http.ts';
import type { Service } from '../service.ts';
import { decideTestPayment, findTestPayment, type TestPayment } from './card_payments.ts';
import { checkoutChoice, choiceForm, redirectToResult, sendKeyedPage as send } from './checkout_form.ts';

const BACK_TO_APP = 'Dorvak uygulamasına geri dönün; bağlantı durumu uygulamada kendiliğinden görünür.';

function pendingBody(test: TestPayment, key: string): RawHtml {
  return html`<h1>PayTR Test Ödemesi</h1>
    <div class="card" data-testid="kartli_odeme.test">
      <p><strong>${test.business_name}</strong></p>
      <p>Bu ödeme yalnızca bağlantınızı doğrular; karttan ücret alınmaz.</p>
    </div>
    ${choiceForm('test', key, 'kartli_odeme.test')}`;
}

/**
 * Expects a test that is already decided: the caller sends a pending one to `pendingBody` first.
 * Only 'paid' counts as success here.
 */
function resultBody(test: TestPayment): RawHtml {
  if (test.state === 'paid') {
    return html`<h1>Test ödemesi başarılı</h1>
      <div class="card" data-testid="kartli_odeme.test.sonuc" data-state="paid">
        <p><strong>${test.business_name}</strong>: PayTR bağlantınız doğrulandı.</p>
        <p class="muted">${BACK_TO_APP}</p>
      </div>`;
  }
  // Every other state shares this text, and `data-state` carries the actual one, so the page still
  // tells them apart.
  return html`<h1>Test ödemesi tamamlanmadı</h1>
    <div class="card notice" data-testid="kartli_odeme.test.sonuc" data-state="${test.state}">
      <p>Bağlantı doğrulanmadı. Ayarlardan yeniden test ödemesi yapabilirsiniz.</p>
      <p class="muted">${BACK_TO_APP}</p>
    </div>`;
}

/**
 * Built once, since it holds nothing of the request; `testCheckoutPage` sends it with status 404.
 */
const NOT_FOUND = html`<h1>Test ödemesi bulunamadı</h1>
  <div class="card notice">
    <p>Bu test bağlantısı geçersiz ya da yerine yenisi açılmış.</p>
    <p>${BACK_TO_APP}</p>
  </div>`;

/**
 * The key alone selects the test, and an unknown key ends the request before the method is looked
 * at, so a POST with it decides nothing.
 */
export function testCheckoutPage(
  req: FastifyRequest,
  reply: FastifyReply,
  svc: Service,
  key: string,
): FastifyReply {
  const test = findTestPayment(svc.db, key);
  if (!test) return send(reply, 'Test ödemesi bulunamadı', NOT_FOUND, 404);
  if (req.method === 'POST') {
    const choice = checkoutChoice(readParams(req));
    // A null choice leaves the test as it was, yet the reply is the same redirect. No page is
    // rendered from `test` here, because it was read before the decision.
    if (choice !== null) decideTestPayment(svc.db, test, choice);
    return redirectToResult(reply, 'test', key);
  }
  // Must come before `resultBody`, which would show a pending test as one that was not completed.
  if (test.state === 'pending') return send(reply, 'PayTR Test Ödemesi', pendingBody(test, key));
  return send(reply, 'Test Ödemesi Sonucu', resultBody(test));
}
