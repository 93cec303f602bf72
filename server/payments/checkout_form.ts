// What the card checkout page and a business's test payment share: the pay / fail / cancel form, the
// reading of the choice, and pages and redirects that keep their key-carrying address to themselves.
import type { FastifyReply } from 'fastify';

import { html, sendPage, type RawHtml } from '../html.ts';
import { textParam, type Params } from '../http.ts';

export type CheckoutChoice = 'paid' | 'failed' | 'cancelled';

/** The buttons of the form: the value posted, its label and colour, and the outcome it stands for. */
const BUTTONS = [
  { value: 'ode', label: 'Öde', colour: '#16A34A', outcome: 'paid' },
  { value: 'basarisiz', label: 'Başarısız', colour: '#DC2626', outcome: 'failed' },
  { value: 'iptal', label: 'İptal', colour: '#64748B', outcome: 'cancelled' },
] as const;

/** The outcome of the posted `sonuc`, null for anything else. */
export function checkoutChoice(params: Params): CheckoutChoice | null {
  const value = textParam(params, 'sonuc');
  return BUTTONS.find((b) => b.value === value)?.outcome ?? null;
}

/**
 * The form that posts a choice back to the page: the key in a hidden field named `keyField`, an
 * optional note above the buttons, and each button's test id `<testIdPrefix>.<value>`.
 */
export function choiceForm(keyField: string, key: string, testIdPrefix: string, note?: RawHtml): RawHtml {
  const buttons = BUTTONS.map(
    (b) =>
      html`<button
        type="submit"
        name="sonuc"
        value="${b.value}"
        data-testid="${testIdPrefix}.${b.value}"
        style="display:block;width:100%;margin:8px 0;padding:14px;border:0;border-radius:10px;font-size:17px;font-weight:700;color:#fff;background:${b.colour}"
      >
        ${b.label}
      </button>`,
  );
  return html`<form method="post" action="/kartli-odeme.php" class="card">
    <input type="hidden" name="${keyField}" value="${key}" />
    ${note ?? ''} ${buttons}
  </form>`;
}

/** A page whose address carries a payment key: the key must not travel on to other sites. */
export function sendKeyedPage(reply: FastifyReply, title: string, body: RawHtml, status = 200): FastifyReply {
  reply.header('Referrer-Policy', 'no-referrer');
  return sendPage(reply, title, body, status);
}

/** After a post, the result at its own address (`?<keyField>=<key>`), so a reload never posts again. */
export function redirectToResult(reply: FastifyReply, keyField: string, key: string): FastifyReply {
  return reply
    .header('Referrer-Policy', 'no-referrer')
    .redirect(`/kartli-odeme.php?${keyField}=${encodeURIComponent(key)}`, 303);
}
