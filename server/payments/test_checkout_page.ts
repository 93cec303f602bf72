// The test payment of a business's card-payment settings on the card checkout page
// (/kartli-odeme.php?test=…): no order and no money; a successful payment verifies the connection.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { html, sendPage, type RawHtml } from '../html.ts';
import { readParams, textParam } from '../http.ts';
import type { Service } from '../service.ts';
import { decideTestPayment, findTestPayment, type TestPayment } from './card_payments.ts';

const CHOICES = { ode: 'paid', basarisiz: 'failed', iptal: 'cancelled' } as const;

const BACK_TO_APP = 'Dorvak uygulamasına geri dönün; bağlantı durumu uygulamada kendiliğinden görünür.';

function send(reply: FastifyReply, title: string, body: RawHtml, status = 200): FastifyReply {
  // The address carries the test key: it must not travel on to other sites.
  reply.header('Referrer-Policy', 'no-referrer');
  return sendPage(reply, title, body, status);
}

function pendingBody(test: TestPayment, key: string): RawHtml {
  const button = (value: string, label: string, colour: string) =>
    html`<button
      type="submit"
      name="sonuc"
      value="${value}"
      data-testid="kartli_odeme.test.${value}"
      style="display:block;width:100%;margin:8px 0;padding:14px;border:0;border-radius:10px;font-size:17px;font-weight:700;color:#fff;background:${colour}"
    >
      ${label}
    </button>`;
  return html`<h1>PayTR Test Ödemesi</h1>
    <div class="card" data-testid="kartli_odeme.test">
      <p><strong>${test.business_name}</strong></p>
      <p>Bu ödeme yalnızca bağlantınızı doğrular; karttan ücret alınmaz.</p>
    </div>
    <form method="post" action="/kartli-odeme.php" class="card">
      <input type="hidden" name="test" value="${key}" />
      ${button('ode', 'Öde', '#16A34A')} ${button('basarisiz', 'Başarısız', '#DC2626')}
      ${button('iptal', 'İptal', '#64748B')}
    </form>`;
}

function resultBody(test: TestPayment): RawHtml {
  if (test.state === 'paid') {
    return html`<h1>Test ödemesi başarılı</h1>
      <div class="card" data-testid="kartli_odeme.test.sonuc" data-state="paid">
        <p><strong>${test.business_name}</strong>: PayTR bağlantınız doğrulandı.</p>
        <p class="muted">${BACK_TO_APP}</p>
      </div>`;
  }
  return html`<h1>Test ödemesi tamamlanmadı</h1>
    <div class="card notice" data-testid="kartli_odeme.test.sonuc" data-state="${test.state}">
      <p>Bağlantı doğrulanmadı. Ayarlardan yeniden test ödemesi yapabilirsiniz.</p>
      <p class="muted">${BACK_TO_APP}</p>
    </div>`;
}

const NOT_FOUND = html`<h1>Test ödemesi bulunamadı</h1>
  <div class="card notice">
    <p>Bu test bağlantısı geçersiz ya da yerine yenisi açılmış.</p>
    <p>${BACK_TO_APP}</p>
  </div>`;

export function testCheckoutPage(
  req: FastifyRequest,
  reply: FastifyReply,
  svc: Service,
  key: string,
): FastifyReply {
  const test = findTestPayment(svc.db, key);
  if (!test) return send(reply, 'Test ödemesi bulunamadı', NOT_FOUND, 404);
  if (req.method === 'POST') {
    const choice = textParam(readParams(req), 'sonuc');
    if (Object.hasOwn(CHOICES, choice))
      decideTestPayment(svc.db, test, CHOICES[choice as keyof typeof CHOICES]);
    // Post, then show the result at its own address, so a reload never sends the choice again.
    return reply
      .header('Referrer-Policy', 'no-referrer')
      .redirect(`/kartli-odeme.php?test=${encodeURIComponent(key)}`, 303);
  }
  if (test.state === 'pending') return send(reply, 'PayTR Test Ödemesi', pendingBody(test, key));
  return send(reply, 'Test Ödemesi Sonucu', resultBody(test));
}
