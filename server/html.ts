// Small server-rendered pages. Everything interpolated into `html` is escaped unless wrapped in `raw`.
import type { FastifyReply } from 'fastify';

const RAW = Symbol('raw-html');

export interface RawHtml {
  readonly [RAW]: string;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Marks trusted markup (already built with `html`) so it is inserted as it is. */
export function raw(markup: string): RawHtml {
  return { [RAW]: markup };
}

function render(value: unknown): string {
  if (value === null || value === undefined || value === false) return '';
  if (Array.isArray(value)) return value.map(render).join('');
  if (typeof value === 'object' && RAW in value) return (value as RawHtml)[RAW];
  return escapeHtml(String(value));
}

/** Tagged template: `html\`<p>${name}</p>\`` escapes `name`; arrays are joined. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): RawHtml {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += render(value) + (strings[i + 1] ?? '');
  });
  return raw(out);
}

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         color: #1E293B; background: #F8FAFC; }
  header { background: #4F46E5; color: #fff; padding: 16px 20px; }
  header a { color: #fff; text-decoration: none; font-weight: 700; font-size: 20px; }
  main { max-width: 760px; margin: 0 auto; padding: 20px; }
  h1 { font-size: 22px; line-height: 1.3; margin: 8px 0 16px; }
  h2 { font-size: 17px; margin: 24px 0 8px; }
  .card { background: #fff; border: 1px solid #E2E8F0; border-radius: 12px; padding: 16px; margin: 12px 0; }
  .muted { color: #64748B; font-size: 14px; }
  .badge { display: inline-block; background: #EEF2FF; color: #4338CA; border-radius: 999px;
           padding: 2px 10px; font-size: 13px; margin-right: 6px; }
  .notice { background: #FEF2F2; color: #B91C1C; border-color: #FECACA; }
  footer { text-align: center; color: #94A3B8; font-size: 13px; padding: 24px 0 32px; }
`;

/** A whole page: mobile viewport, the Dorvak header and a footer. */
export function page(title: string, body: RawHtml): string {
  return render(
    html`<!doctype html>
      <html lang="tr">
        <head>
          <meta charset="utf-8" />
          <meta name="viewport" content="width=device-width, initial-scale=1" />
          <title>${title} · Dorvak</title>
          <style>
            ${raw(STYLE)}
          </style>
        </head>
        <body>
          <header><a href="/">Dorvak</a></header>
          <main>${body}</main>
          <footer>
            © ${new Date().getFullYear()} Dorvak · <a href="/kvkk.php">KVKK Aydınlatma Metni</a> ·
            <a href="/kullanim-kosullari.php">Kullanım Koşulları</a>
          </footer>
        </body>
      </html> `,
  );
}

/**
 * What the service's pages may load: their own inline styles and images, nothing else; they post forms
 * to the service only and are never shown inside another site's frame.
 */
export const PAGE_CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; form-action 'self'; " +
  "frame-ancestors 'none'; base-uri 'none'";

/** Sends a page with the given status. */
export function sendPage(reply: FastifyReply, title: string, body: RawHtml, status = 200): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Content-Security-Policy', PAGE_CSP)
    .send(page(title, body));
}
