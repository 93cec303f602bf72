// /tradesman/?hangisi=insaat: the web project desk of a builder, opened from the dashboard through a
// bridge ticket (a browser session of the owner): the projects with their units and the units for sale.
import { businessProjects, unitsForSale, unitsTaken } from '../../construction/projects.ts';
import { webUser } from '../../auth.ts';
import { html, sendPage } from '../../html.ts';
import { readParams, textParam } from '../../http.ts';
import type { Script } from '../../service.ts';
import { ownedBusiness } from '../../shops/lookup.ts';

/**
 * Labels for the stored project states. Two codes, teslim_edildi and tamamlandi, share one label;
 * a code not listed here is shown as stored.
 */
const DURUM: Readonly<Record<string, string>> = {
  temelden: 'Temelden / Lansman',
  devam_ediyor: 'Devam Ediyor',
  teslim_edildi: 'Teslim Edildi',
  tamamlandi: 'Teslim Edildi',
};

/**
 * Decides in two steps: first whether the session belongs to an owner, then which desk is asked
 * for. The project data is read only after both.
 */
export const projeMasasi: Script = {
  url: '/tradesman/',
  method: 'GET',
  handle(req, reply, svc) {
    const user = webUser(req, svc);
    // A missing session and a signed-in user who owns no business end the same way, with the 403
    // page that points to the app.
    const business = user ? ownedBusiness(svc.db, user.id) : undefined;
    if (!business) {
      return sendPage(
        reply,
        'Esnaf Yönetim Masası',
        html`<h1>Esnaf Yönetim Masası</h1>
          <div class="card"><p>Yönetim masasını Dorvak uygulamasındaki esnaf panelinden açın.</p></div>`,
        403,
      );
    }
    // Any other value of hangisi, or none, gets a small page linking to the project desk. It comes
    // after the owner check, so the business name is shown to its owner only.
    if (textParam(readParams(req), 'hangisi').trim() !== 'insaat') {
      return sendPage(
        reply,
        'Esnaf Yönetim Masası',
        html`<h1>${business.name}</h1>
          <div class="card">
            <p><a href="/tradesman/?hangisi=insaat">İnşaat projeleri</a></p>
          </div>`,
      );
    }
    const projects = businessProjects(svc.db, business.id);
    // Read once for the whole business and then filtered by proje_id under each project, which
    // saves a query per project. The heading counts the full list.
    const units = unitsForSale(svc.db, business.id);
    // Sets only an upper limit on decimals, so 4850000 prints as 4.850.000 and 1250.5 as 1.250,5.
    // The price is printed as read, with no conversion from kurus.
    const money = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 2 });
    // Empty parts leave no trace in a card: a blank district or quarter is filtered out before
    // joining, so no stray slash appears, and the delivery date and block are printed only when
    // set.
    return sendPage(
      reply,
      `Proje Yönetim Masası · ${business.name}`,
      html`<h1>Proje Yönetim Masası</h1>
        <p class="muted">
          ${business.name} · ${projects.length} proje · ${units.length} satılık ·
          ${unitsTaken(svc.db, business.id)} rezerve/satılan
        </p>
        ${projects.map(
          (p) =>
            html`<div class="card">
              <h2>${p.proje_adi}</h2>
              <p>
                <span class="badge">${DURUM[p.durum] ?? p.durum}</span
                ><span class="badge">${p.proje_tipi}</span>
              </p>
              <p class="muted">
                ${[p.ilce, p.mahalle].filter((s) => s !== '').join(' / ')}
                ${p.teslim_tarihi ? html` · Teslim: ${p.teslim_tarihi}` : ''} · ${p.toplam_unite} bağımsız
                bölüm
              </p>
              ${units
                .filter((u) => u.proje_id === p.id)
                .map(
                  (u) =>
                    html`<p>
                      ${u.blok ? `${u.blok} Blok, ` : ''}Kat ${u.kat}, No ${u.no} · ${u.tip} · ${u.metrekare}
                      m² · ${money.format(u.fiyat)} ₺
                    </p>`,
                )}
            </div>`,
        )}
        ${projects.length === 0 ? html`<div class="card"><p>Henüz proje eklenmemiş.</p></div>` : ''}`,
    );
  },
};
