// What the business pages opened from the shop page share: finding the business and its contact card.
import type { DatabaseSync } from 'node:sqlite';

import { one } from '../db/database.ts';
import { html, type RawHtml } from '../html.ts';

export interface PageBusiness {
  id: number;
  cari_kodu: string;
  slug: string | null;
  name: string;
  address: string;
  phone: string;
  whatsapp: string;
  description: string;
  is_fully_closed: number;
  catalogue_url: string;
}

/** The active business with this account code (or, with `bySlug`, this web name), if any. */
export function pageBusiness(db: DatabaseSync, key: string, bySlug = false): PageBusiness | undefined {
  if (key === '' || key.length > 120) return undefined;
  return one<PageBusiness>(
    db,
    `SELECT id, cari_kodu, slug, name, address, phone, whatsapp, description, is_fully_closed, catalogue_url
       FROM businesses WHERE ${bySlug ? 'slug' : 'cari_kodu'} = :key AND status = 'active'`,
    { key },
  );
}

/** A national number as an international one for links: "5321112233" → "905321112233". */
function international(number: string): string {
  const digits = number.replace(/\D/g, '').replace(/^0+/, '');
  return digits.startsWith('90') && digits.length > 10 ? digits : `90${digits}`;
}

/** "2323361020" → "0232 336 10 20". */
export function displayPhone(number: string): string {
  const d = number.replace(/\D/g, '').replace(/^0+/, '');
  return d.length === 10 ? `0${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6, 8)} ${d.slice(8)}` : number;
}

/** The business's name, address, closed notice and call and WhatsApp links. */
export function contactCard(business: PageBusiness, whatsappText: string): RawHtml {
  const wa = business.whatsapp
    ? `https://wa.me/${international(business.whatsapp)}?text=${encodeURIComponent(whatsappText)}`
    : '';
  return html`<div class="card">
      <h2>${business.name}</h2>
      <p class="muted">${business.address}</p>
      ${
        business.phone
          ? html`<p>
              📞 <a href="tel:+${international(business.phone)}">${displayPhone(business.phone)}</a>
            </p>`
          : ''
      }
      ${wa ? html`<p>💬 <a href="${wa}">WhatsApp ile yazın</a></p>` : ''}
    </div>
    ${
      business.is_fully_closed === 1
        ? html`<div class="card notice">
            <strong>İşyeri şu an faaliyet vermemektedir.</strong>
            <p>Lütfen daha sonra tekrar deneyiniz veya bölgedeki diğer işletmelere göz atınız.</p>
          </div>`
        : ''
    }`;
}

export function notFoundBody(): RawHtml {
  return html`<h1>İşletme bulunamadı</h1>
    <div class="card">
      <p>Aradığınız işletme kayıtlı değil veya artık hizmet vermiyor.</p>
      <p><a href="/">Dorvak ana sayfasına dönün</a></p>
    </div>`;
}
