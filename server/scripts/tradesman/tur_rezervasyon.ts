// /tradesman/tur_rezervasyon.php?firma=…: a travel agency's tours (its running campaigns) and how to
// book a seat.
import { all } from '../../db/database.ts';
import { html, sendPage } from '../../html.ts';
import { readParams, textParam } from '../../http.ts';
import type { Script } from '../../service.ts';
import { lira } from '../../money.ts';
import { contactCard, notFoundBody, pageBusiness } from '../../shops/business_page.ts';

/**
 * Formats an amount stored in kurus as lira with exactly two decimals: 185000 gives 1.850,00 ₺.
 */
function price(kurus: number): string {
  return `${lira(kurus).toLocaleString('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })} ₺`;
}

/**
 * Shows the tours and leaves the booking itself to WhatsApp or the phone; nothing is written to
 * the database.
 */
export const turRezervasyon: Script = {
  url: '/tradesman/tur_rezervasyon.php',
  method: 'GET',
  handle(req, reply, svc) {
    // Tours are read only once the firm code has led to a business; an empty or unknown code gets
    // the 404 page.
    const business = pageBusiness(svc.db, textParam(readParams(req), 'firma').trim());
    if (!business) return sendPage(reply, 'İşletme bulunamadı', notFoundBody(), 404);
    // Switched-off campaigns are left out. The id breaks ties in sort_order, so tours with equal
    // positions keep the same order on every load.
    const tours = all<{ title: string; content: string; new_price_kurus: number | null; unit: string }>(
      svc.db,
      `SELECT title, content, new_price_kurus, unit FROM campaigns
        WHERE business_id = :business_id AND active = 1 ORDER BY sort_order, id`,
      { business_id: business.id },
    );
    // A null price means no price badge at all, while 0 would still print as 0,00 ₺. The unit is
    // added only when it is not empty, as in 1.850,00 ₺ / kişi.
    return sendPage(
      reply,
      `Tur Rezervasyonu · ${business.name}`,
      html`<h1>Tur Rezervasyonu</h1>
        ${contactCard(business, `Merhaba ${business.name}, Dorvak üzerinden tur rezervasyonu yapmak istiyorum.`)}
        ${
          tours.length === 0
            ? html`<div class="card">
                <p>Şu an satışta olan bir tur bulunmuyor. Yeni turlar için işletmeye yazın.</p>
              </div>`
            : tours.map(
                (tour) =>
                  html`<div class="card">
                    <h2>${tour.title}</h2>
                    <p>${tour.content}</p>
                    ${
                      tour.new_price_kurus === null
                        ? ''
                        : html`<p>
                            <span class="badge"
                              >${price(tour.new_price_kurus)}${tour.unit ? ` / ${tour.unit}` : ''}</span
                            >
                          </p>`
                    }
                  </div>`,
              )
        }
        <p class="muted">
          Yerinizi ayırtmak için tur adını ve kişi sayısını WhatsApp ya da telefonla iletin.
        </p>`,
    );
  },
};
