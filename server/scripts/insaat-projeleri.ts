// /insaat-projeleri/<web name or account code> (also "<web name>-<id>") and /insaat-projeleri.php?cari=…:
// a builder's projects (its gallery) and its sales catalogue.
import type { DatabaseSync } from 'node:sqlite';

import { all } from '../db/database.ts';
import { html, sendPage } from '../html.ts';
import { readParams, textParam } from '../http.ts';
import type { Script } from '../service.ts';
import { contactCard, notFoundBody, pageBusiness, type PageBusiness } from '../shops/business_page.ts';

/** The business a projects address names: its web name, its account code, or its web name and id. */
function businessOf(db: DatabaseSync, key: string): PageBusiness | undefined {
  // The whole key is tried before it is split, so a key that matches as it stands wins even when
  // it ends in a hyphen and digits.
  const bySlug = pageBusiness(db, key, true) ?? pageBusiness(db, key);
  if (bySlug) return bySlug;
  // The digits cannot contain a hyphen, so the split falls at the last one: "demir-usta-42" gives
  // "demir-usta" and "42". An id with a leading zero, such as "demir-usta-042", does not match.
  const match = /^(.+)-([1-9]\d{0,9})$/.exec(key);
  const named = match ? pageBusiness(db, match[1]!, true) : undefined;
  // Name and id must agree. A right name with another business's id gives undefined, and so the
  // 404 page, instead of the business that the name alone finds.
  return named && String(named.id) === match?.[2] ? named : undefined;
}

/**
 * Returns title, body and status instead of sending them, so both routes below share the page and
 * differ only in how they find the business. An undefined business becomes the not-found page with
 * status 404.
 */
function projectsPage(db: DatabaseSync, business: PageBusiness | undefined) {
  if (!business) return { title: 'İşletme bulunamadı', body: notFoundBody(), status: 404 };
  // Images without a path are left out because the path becomes the img address; the id settles
  // the order of images with an equal sort_order.
  const photos = all<{ path: string; caption: string }>(
    db,
    `SELECT path, caption FROM gallery_images WHERE business_id = :business_id AND path IS NOT NULL
      ORDER BY sort_order, id`,
    { business_id: business.id },
  );
  // Only an absolute http or https address becomes a link. An empty value, "katalog.pdf" or a
  // "javascript:" address becomes '', and the page then shows the text about calling the sales
  // office.
  const catalogue = /^https?:\/\//i.test(business.catalogue_url) ? business.catalogue_url : '';
  return {
    title: `Projelerimiz · ${business.name}`,
    status: 200,
    body: html`<h1>Projelerimiz &amp; Satış Kataloğu</h1>
      ${contactCard(business, `Merhaba ${business.name}, Dorvak üzerinden projeleriniz hakkında bilgi almak istiyorum.`)}
      <div class="card"><p>${business.description}</p></div>
      ${photos.map(
        (photo) =>
          html`<div class="card">
            <img src="/${photo.path}" alt="${photo.caption}" style="width:100%;border-radius:10px" />
            ${photo.caption ? html`<p class="muted">${photo.caption}</p>` : ''}
          </div>`,
      )}
      ${
        catalogue
          ? html`<p><a href="${catalogue}" rel="noopener noreferrer">Satış kataloğunu açın</a></p>`
          : html`<p class="muted">
              Satış ofisimizi arayarak daire planlarını ve fiyat listesini isteyebilirsiniz.
            </p>`
      }`,
  };
}

export const insaatProjeleri: Script = {
  url: '/insaat-projeleri/:key',
  method: 'GET',
  handle(req, reply, svc) {
    const key = ((req.params as { key?: string }).key ?? '').trim();
    const page = projectsPage(svc.db, businessOf(svc.db, key));
    return sendPage(reply, page.title, page.body, page.status);
  },
};

export const insaatProjeleriPhp: Script = {
  url: '/insaat-projeleri.php',
  method: 'GET',
  handle(req, reply, svc) {
    const cari = textParam(readParams(req), 'cari').trim();
    // Looks the value up without the web-name flag and without businessOf, so the "<web
    // name>-<id>" form is not split here.
    const page = projectsPage(svc.db, pageBusiness(svc.db, cari));
    return sendPage(reply, page.title, page.body, page.status);
  },
};
