// /siparis/<account code>: the order page a business's QR codes and share links open. "masa_adi"
// (a table or order point) is shown on the page; the order itself is placed in the app, from the shop
// page it links to.
import { html, sendPage } from '../html.ts';
import { readParams, textParam } from '../http.ts';
import type { Script } from '../service.ts';
import { contactCard, notFoundBody, pageBusiness } from '../shops/business_page.ts';

const MAX_TABLE_NAME = 60;

export const siparisSayfasi: Script = {
  url: '/siparis/:cari',
  method: 'GET',
  handle(req, reply, svc) {
    const cari = ((req.params as { cari?: string }).cari ?? '').trim();
    const business = pageBusiness(svc.db, cari);
    if (!business) return sendPage(reply, 'İşletme bulunamadı', notFoundBody(), 404);
    const masa = textParam(readParams(req), 'masa_adi').trim().slice(0, MAX_TABLE_NAME);
    return sendPage(
      reply,
      `Sipariş · ${business.name}`,
      html`<h1>${business.name}</h1>
        ${masa ? html`<p><span class="badge">📍 ${masa}</span></p>` : ''}
        <div class="card">
          <p>Menüyü inceleyip siparişinizi Dorvak uygulamasından verebilirsiniz.</p>
          <p><a href="/shop.php?id=${business.id}">Menüyü aç ve sipariş ver</a></p>
        </div>
        ${contactCard(business, `Merhaba ${business.name}, Dorvak üzerinden sipariş vermek istiyorum.`)}`,
    );
  },
};
