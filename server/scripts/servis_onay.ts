// /servis-onay.php?k=…: the page a workshop's customer opens from the approval link of a service ticket.
// It shows the ticket and the operations on the customer's service form; the customer approves the
// chosen ones or declines them, and the workshop is told. The key in the address is the only access.
import type { FastifyReply } from 'fastify';

import { html, sendPage, type RawHtml } from '../html.ts';
import { readParams, textParam, type Params } from '../http.ts';
import {
  decide,
  formOperations,
  ticketByApprovalKey,
  type ApprovalTicket,
} from '../service_tickets/approval.ts';
import type { OperationRow } from '../service_tickets/operations.ts';
import type { Script } from '../service.ts';

/**
 * Hides the global URL class within this module, so addresses are put together as strings here.
 */
const URL = '/servis-onay.php';

/**
 * Turns whole kurus into lira with a decimal comma and two digits: 45050 becomes 450.50 and then
 * "450,50 ₺". Thousands are not grouped.
 */
function money(kurus: number): string {
  return `${(kurus / 100).toFixed(2).replace('.', ',')} ₺`;
}

/** A page whose address carries the ticket's key: the key must not travel on to other sites. */
function send(reply: FastifyReply, title: string, body: RawHtml, status = 200): FastifyReply {
  reply.header('Referrer-Policy', 'no-referrer');
  return sendPage(reply, title, body, status);
}

/**
 * Blank parts are dropped before joining, so a ticket with just a brand shows no stray slash. With
 * both blank the joined text is empty and the device line is left out, as the complaint line is
 * when there is none.
 */
function ticketCard(t: ApprovalTicket): RawHtml {
  const device = [t.brand, t.device_kind].filter((s) => s !== '').join(' / ');
  return html`<div class="card" data-testid="servis_onay.fis">
    <p><strong>${t.business_name}</strong></p>
    <p>Fiş No: <strong>${t.ticket_no}</strong> · ${t.customer_name}</p>
    ${device ? html`<p class="muted">Cihaz: ${device}</p>` : ''}
    ${t.complaint ? html`<p class="muted">Arıza: ${t.complaint}</p>` : ''}
  </div>`;
}

/**
 * Keyed by the stored approval status; a status not listed here shows as empty text in the list.
 */
const OUTCOME: Record<string, string> = { approved: 'Onaylandı', not_selected: 'Onaylanmadı' };

/**
 * An empty list yields an empty fragment, so the heading does not appear before the first
 * decision.
 */
function decidedList(ops: readonly OperationRow[]): RawHtml {
  if (ops.length === 0) return html``;
  return html`<div class="card" data-testid="servis_onay.kararlar">
    <h2>Kararınız</h2>
    <ul>
      ${ops.map(
        (o) =>
          html`<li data-testid="servis_onay.karar.${o.id}">
            ${o.description} — ${money(o.amount_kurus)}:
            <strong>${OUTCOME[o.approval_status ?? ''] ?? ''}</strong>
          </li>`,
      )}
    </ul>
  </div>`;
}

/**
 * Takes the waiting operations alone. Their boxes start ticked, so the total over all of them
 * matches the form as it opens. The key travels in a hidden field because the form's action has no
 * query string.
 */
function approvalForm(key: string, ops: readonly OperationRow[]): RawHtml {
  // Summed in kurus and formatted once at the end, so no rounding builds up: 45050 + 30000 =
  // 75050, shown as "750,50 ₺".
  const total = ops.reduce((sum, o) => sum + o.amount_kurus, 0);
  // Both buttons share the name "karar", and a browser sends the value of the pressed one, which
  // is how the handler tells approval from refusal.
  const button = (value: string, label: string, colour: string) =>
    html`<button
      type="submit"
      name="karar"
      value="${value}"
      data-testid="servis_onay.${value}"
      style="display:block;width:100%;margin:8px 0;padding:14px;border:0;border-radius:10px;font-size:17px;font-weight:700;color:#fff;background:${colour}"
    >
      ${label}
    </button>`;
  return html`<form method="post" action="${URL}" class="card" data-testid="servis_onay.form">
    <input type="hidden" name="k" value="${key}" />
    <h2>Onayınızı bekleyen işlemler</h2>
    ${ops.map(
      (o) =>
        html`<p>
          <label data-testid="servis_onay.islem.${o.id}">
            <input type="checkbox" name="islem_${o.id}" value="1" checked />
            ${o.description} — <strong>${money(o.amount_kurus)}</strong>
          </label>
        </p>`,
    )}
    <p>Toplam: <strong data-testid="servis_onay.toplam">${money(total)}</strong></p>
    ${button('onayla', 'Seçilenleri Onayla', '#16A34A')} ${button('reddet', 'Onaylamıyorum', '#64748B')}
  </form>`;
}

/** The operations the customer ticked in the form. */
function ticked(params: Params, ops: readonly OperationRow[]): Set<number> {
  // Starts from the ticket's own operations and looks up each one's box, instead of reading ids
  // out of the request. A box named after another ticket's operation, or one already decided,
  // therefore has no effect.
  return new Set(ops.filter((o) => textParam(params, `islem_${o.id}`) !== '').map((o) => o.id));
}

const NOT_FOUND = html`<h1>Onay sayfası bulunamadı</h1>
  <div class="card notice"><p>Bu onay bağlantısı geçersiz. Lütfen servisinizle iletişime geçin.</p></div>`;

export const servisOnay: Script = {
  url: URL,
  method: ['GET', 'POST'],
  // GET and POST share the key lookup. A POST records the decision and redirects back to the GET,
  // which then draws the page from the stored state.
  handle(req, reply, svc) {
    const params = readParams(req);
    const key = textParam(params, 'k').trim();
    const ticket = ticketByApprovalKey(svc.db, key);
    if (!ticket) return send(reply, 'Onay sayfası bulunamadı', NOT_FOUND, 404);
    const ops = formOperations(svc.db, ticket.id);
    // Once everything is decided this is empty, so a repeated approval has no operation left to
    // tick.
    const waiting = ops.filter((o) => o.approval_status === 'pending');

    if (req.method === 'POST') {
      const karar = textParam(params, 'karar');
      if (karar === 'onayla' || karar === 'reddet') {
        // Declining passes an empty set whatever boxes were ticked. Any other "karar" value skips
        // this call and just leads back to the page.
        decide(svc.db, ticket, karar === 'onayla' ? ticked(params, waiting) : new Set(), svc.now());
      }
      // 303 makes the browser fetch the page with GET, so a reload does not post the decision
      // again. The referrer header is set here as well, since a redirect does not pass through
      // send().
      return reply
        .header('Referrer-Policy', 'no-referrer')
        .redirect(`${URL}?k=${encodeURIComponent(key)}`, 303);
    }

    const decided = ops.filter((o) => o.approval_status !== 'pending');
    const open = ticket.closed_at === null && waiting.length > 0;
    // A closed ticket takes precedence: even with operations still waiting, it shows the closed
    // note and no form. Otherwise, with nothing waiting, the wording depends on whether anything
    // was decided.
    const note =
      ticket.closed_at !== null
        ? html`<div class="card"><p>Bu servis fişi kapatılmıştır.</p></div>`
        : !open
          ? html`<div class="card" data-testid="servis_onay.tamam">
              <p>
                ${decided.length > 0 ? 'Teşekkürler, kararınız servise iletildi.' : 'Onayınızı bekleyen işlem yok.'}
              </p>
            </div>`
          : html``;
    return send(
      reply,
      'Servis Onayı',
      html`<h1>Servis Onayı</h1>
        ${ticketCard(ticket)} ${open ? approvalForm(key, waiting) : note} ${decidedList(decided)}`,
    );
  },
};
