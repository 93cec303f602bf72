// /tradesman/randevu.php?firma=…[&mod=restaurant]: a business's booking page: table reservations of a
// restaurant or appointments of a salon or workshop, with the ways to reach the business.
import { html, sendPage } from '../../html.ts';
import { readParams, textParam } from '../../http.ts';
import type { Script } from '../../service.ts';
import { contactCard, notFoundBody, pageBusiness } from '../../shops/business_page.ts';

/**
 * Informational only: it stores no booking. The visitor is sent to the phone, WhatsApp or the app,
 * and needs no session.
 */
export const randevuSayfasi: Script = {
  url: '/tradesman/randevu.php',
  method: 'GET',
  handle(req, reply, svc) {
    const params = readParams(req);
    // The firm code is trimmed before the lookup, so stray spaces around it do not matter. A
    // missing, empty or unknown code ends in the 404 page.
    const business = pageBusiness(svc.db, textParam(params, 'firma').trim());
    if (!business) return sendPage(reply, 'İşletme bulunamadı', notFoundBody(), 404);
    // Only the exact value restaurant selects table reservations; anything else, including a
    // missing mod, falls back to appointments. The choice drives the title, the message and the
    // instructions together.
    const restaurant = textParam(params, 'mod').trim() === 'restaurant';
    const title = restaurant ? 'Masa Rezervasyonu' : 'Randevu Al';
    // Passed to the contact card as the text for writing to the business, so it names the business
    // and says what the customer wants.
    const message = restaurant
      ? `Merhaba ${business.name}, Dorvak üzerinden masa rezervasyonu yapmak istiyorum.`
      : `Merhaba ${business.name}, Dorvak üzerinden randevu almak istiyorum.`;
    return sendPage(
      reply,
      `${title} · ${business.name}`,
      html`<h1>${title}</h1>
        ${contactCard(business, message)}
        <div class="card">
          ${
            restaurant
              ? html`<p>
                    Rezervasyon talebinizi tarih, saat ve kişi sayısıyla birlikte telefonla ya da WhatsApp
                    üzerinden iletin; işletme masanızı ayırdığında size dönüş yapar.
                  </p>
                  <p class="muted">
                    Kalabalık gruplar ve özel günler için en az bir gün önceden yazmanızı öneririz.
                  </p>`
              : html`<p>
                    Uygun gün ve saati Dorvak uygulamasındaki <strong>Randevu Al</strong> ekranından seçebilir
                    ya da işletmeyi arayarak randevu oluşturabilirsiniz.
                  </p>
                  <p class="muted">Randevunuza gelemeyecekseniz lütfen işletmeye önceden haber verin.</p>`
          }
        </div>`,
    );
  },
};
