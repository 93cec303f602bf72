// /merchant-onboarding.php: the business verification page. Opened from the business settings through
// the bridge page, so it knows the signed-in owner; it shows what the business has on record and the
// state of its verification.
import { one } from '../db/database.ts';
import { html, sendPage } from '../html.ts';
import type { Script } from '../service.ts';
import { webOwner } from '../shops/web_owner.ts';

/**
 * One notice serves both refusals in the handler, nobody signed in and a user without a business;
 * only the status tells them apart.
 */
const SIGNED_OUT = html`<h1>İşletme Doğrulaması</h1>
  <div class="card notice">
    <p>Bu sayfayı görmek için Dorvak uygulamasındaki İşletme Ayarları’ndan açın.</p>
  </div>`;

export const merchantOnboarding: Script = {
  url: '/merchant-onboarding.php',
  method: 'GET',
  handle(req, reply, svc) {
    const { user, business: owned } = webOwner(req, svc);
    // A signed-in user without a business gets 404, a visitor with no user gets 401. Returning
    // here also guarantees that owned.id exists for the query below.
    if (!owned) return sendPage(reply, 'İşletme Doğrulaması', SIGNED_OUT, user ? 404 : 401);
    // webOwner's business is used only for its id; the tax fields and approval are read afresh
    // here. The "!" relies on the row of a business resolved a moment ago still being there.
    const business = one<{
      name: string;
      cari_kodu: string;
      tax_id: string;
      tax_title: string;
      approved: number;
    }>(svc.db, 'SELECT name, cari_kodu, tax_id, tax_title, approved FROM businesses WHERE id = :id', {
      id: owned.id,
    })!;
    // One blank field is enough: a tax number without a registered title counts as missing. This
    // is independent of approval, so an approved business with a gap sees the confirmation and the
    // note together.
    const missing = business.tax_id === '' || business.tax_title === '';
    return sendPage(
      reply,
      'İşletme Doğrulaması',
      html`<h1>İşletme Doğrulaması</h1>
        <div class="card" data-testid="merchant_onboarding.business">
          <p><strong>${business.name}</strong> · Cari Kod: ${business.cari_kodu}</p>
          <p>Vergi / T.C. Kimlik No: ${business.tax_id || '—'}</p>
          <p>Vergi kaydındaki unvan: ${business.tax_title || '—'}</p>
        </div>
        <div class="card${business.approved === 1 ? '' : ' notice'}" data-testid="merchant_onboarding.state">
          ${
            business.approved === 1
              ? html`<p>İşletmeniz doğrulandı. Vitrinizde doğrulanmış işletme olarak görünürsünüz.</p>`
              : html`<p>
                  İşletmeniz inceleniyor. Dorvak ekibi vergi bilgilerinizi kontrol ettikten sonra işletmenizi
                  onaylar.
                </p>`
          }
          ${missing ? html`<p>Vergi bilgileriniz eksik: doğrulama için destek ekibimizle iletişime geçin (${svc.settings.supportEmail}).</p>` : ''}
        </div>`,
    );
  },
};
