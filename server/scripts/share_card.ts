// /share_card.php?id=… (or ?cari=…): a business's share card, an image to post on social channels:
// wide (40:21, for link previews), "format=square" (posts) or "format=story" (stories and statuses);
// "download=1" offers it as a file.
import { escapeHtml } from '../html.ts';
import { readParams, textParam } from '../http.ts';
import type { Script } from '../service.ts';
import { displayPhone, pageBusiness, type PageBusiness } from '../shops/business_page.ts';
import { findShopId } from '../shops/lookup.ts';
import { one } from '../db/database.ts';

/**
 * Pixel sizes; 1200 × 630 is the 40:21 of link previews. The keys also form ShareCardFormat, and
 * the handler picks among them by name, so a new format has to be added there too.
 */
const FORMATS = {
  wide: { width: 1200, height: 630 },
  square: { width: 1080, height: 1080 },
  story: { width: 1080, height: 1920 },
} as const;
export type ShareCardFormat = keyof typeof FORMATS;

/** A card shows no scripts, loads nothing and is never framed. */
const CARD_CSP = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'";
/**
 * Counts the ellipsis: a name of 40 characters keeps its first 33 and gets "…", 34 in all.
 */
const MAX_NAME = 34;

/** The card: the business's name over the app's indigo, with its address and phone. */
export function shareCardSvg(business: PageBusiness, format: ShareCardFormat): string {
  // Text is placed relative to the middle of the card. For the wide one mid is 315, so the name
  // sits at y 251, the slogan at 335, the address at 415 and the phone at 465, while the footer
  // hangs from the bottom edge at 570.
  const { width, height } = FORMATS[format];
  const nameSize = format === 'wide' ? 64 : 76;
  const cx = width / 2;
  const mid = height / 2;
  const name = business.name.length > MAX_NAME ? `${business.name.slice(0, MAX_NAME - 1)}…` : business.name;
  // Escapes the text but inserts "extra" as it is, so that argument must stay a literal from this
  // function and never carry business data.
  const line = (y: number, size: number, text: string, extra = '') =>
    `<text x="${cx}" y="${y}" font-size="${size}"${extra}>${escapeHtml(text)}</text>`;
  // A missing address or phone adds an empty string; the other lines keep their places.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">',
    '<stop offset="0" stop-color="#6366F1"/><stop offset="1" stop-color="#4338CA"/></linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    `<circle cx="${width - 120}" cy="120" r="180" fill="#FFFFFF" fill-opacity="0.08"/>`,
    `<circle cx="100" cy="${height - 80}" r="220" fill="#FFFFFF" fill-opacity="0.06"/>`,
    `<g font-family="Inter, Roboto, 'Segoe UI', sans-serif" text-anchor="middle" fill="#FFFFFF">`,
    line(mid - nameSize, nameSize, name, ' font-weight="800"'),
    line(mid + 20, Math.round(nameSize * 0.62), "Artık Dorvak'de!", ' font-weight="600"'),
    business.address ? line(mid + 100, 30, business.address, ' fill-opacity="0.85"') : '',
    business.phone ? line(mid + 150, 30, displayPhone(business.phone), ' fill-opacity="0.85"') : '',
    line(height - 60, 28, 'Dorvak · Mahallenin dijital çarşısı', ' font-weight="700" fill-opacity="0.9"'),
    '</g></svg>',
  ].join('');
}

/**
 * An "id" takes precedence over "cari", and a bad or unknown id ends the lookup instead of falling
 * back to the code.
 */
function cardBusiness(params: Record<string, unknown>, db: Parameters<typeof pageBusiness>[0]) {
  const id = textParam(params, 'id').trim();
  if (id !== '') {
    // One to ten digits without a leading zero, so "1 OR 1", "0" and "-5" never reach the lookup
    // and Number() stays exact.
    const found = /^[1-9]\d{0,9}$/.test(id) ? findShopId(db, { by: 'id', id: Number(id) }) : undefined;
    if (found === undefined) return undefined;
    // pageBusiness looks a business up by its code, so the id is first turned into one.
    const cari = one<{ cari_kodu: string }>(db, 'SELECT cari_kodu FROM businesses WHERE id = :id', {
      id: found,
    })?.cari_kodu;
    return cari === undefined ? undefined : pageBusiness(db, cari);
  }
  return pageBusiness(db, textParam(params, 'cari').trim());
}

export const shareCard: Script = {
  url: '/share_card.php',
  method: 'GET',
  handle(req, reply, svc) {
    const params = readParams(req);
    const business = cardBusiness(params, svc.db);
    if (!business) return reply.status(404).send({ success: false, message: 'İşletme bulunamadı.' });
    const asked = textParam(params, 'format').trim();
    // Any other value, a missing one included, gives the wide card, so FORMATS is never indexed
    // with text from the request.
    const format: ShareCardFormat = asked === 'square' || asked === 'story' ? asked : 'wide';
    reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Content-Security-Policy', CARD_CSP);
    if (textParam(params, 'download').trim() === '1') {
      // The file name uses the id and the chosen format, not the business's name, which could hold
      // quotes or non-ASCII letters.
      reply.header('Content-Disposition', `attachment; filename="dorvak-${business.id}-${format}.svg"`);
    }
    return reply.send(shareCardSvg(business, format));
  },
};
