// /tradesman/catalog-tools.php: the catalogue tools of the signed-in tradesman (opened from the
// products tab through the bridge page): what the catalogue still lacks before it shows well in the
// market, and the folders of the picture library.
import { libraryFolders } from '../../catalogue/library.ts';
import { catalogueProducts } from '../../catalogue/store.ts';
import { html, sendPage } from '../../html.ts';
import type { Script } from '../../service.ts';
import { webOwner } from '../../shops/web_owner.ts';

const TITLE = 'Katalog Araçları';

/**
 * Renders names as a list, or the `empty` sentence when there are none, so a section never shows a
 * bare heading.
 */
function productList(names: string[], empty: string) {
  return names.length === 0
    ? html`<p class="muted">${empty}</p>`
    : html`<ul>
        ${names.map((n) => html`<li>${n}</li>`)}
      </ul>`;
}

export const catalogTools: Script = {
  url: '/tradesman/catalog-tools.php',
  method: 'GET',
  handle(req, reply, svc) {
    // The business comes from the browser session, not from a parameter, so a visitor cannot name
    // someone else's catalogue. Without one the answer is a 401 page and no product is read.
    const { business } = webOwner(req, svc);
    if (!business) {
      return sendPage(
        reply,
        TITLE,
        html`<h1>${TITLE}</h1>
          <div class="card notice">
            Bu sayfa için Dorvak uygulamasından işletme hesabınızla giriş yapın.
          </div>`,
        401,
      );
    }
    const products = catalogueProducts(svc.db, business.id);
    // Names of the products passing a test. The lists are independent: a product with neither
    // price nor picture appears in both.
    const names = (test: (p: Record<string, unknown>) => boolean) =>
      products.filter(test).map((p) => String(p.name));
    const inMarket = names((p) => p.market_sync === 1 && Number(p.price) > 0);
    // Written as a negation on purpose: a missing price becomes NaN, and NaN > 0 is false, so it
    // is listed along with 0. Comparing with <= 0 would miss it.
    const noPrice = names((p) => !(Number(p.price) > 0));
    const noPicture = names((p) => p.image_url === undefined);
    // Counts only products with stock tracking on; without it an empty stock figure means nothing.
    // A tracked product with 0, a negative or a missing figure is listed.
    const noStock = names((p) => p.stok_takip === 1 && !(Number(p.stok) > 0));
    return sendPage(
      reply,
      TITLE,
      html`<h1>${TITLE} · ${business.name}</h1>
        <div class="card">
          <p>
            <span class="badge">${products.length} ürün</span
            ><span class="badge">${inMarket.length} çarşıda</span>
          </p>
        </div>
        <div class="card">
          <h2>Fiyatı girilmemiş ürünler</h2>
          ${productList(noPrice, 'Tüm ürünlerinizin fiyatı var.')}
        </div>
        <div class="card">
          <h2>Kapak fotoğrafı olmayan ürünler</h2>
          ${productList(noPicture, 'Tüm ürünlerinizin kapak fotoğrafı var.')}
        </div>
        <div class="card">
          <h2>Stoğu biten ürünler</h2>
          ${productList(noStock, 'Stoğu biten ürün yok.')}
        </div>
        <div class="card">
          <h2>Resim kütüphanesi</h2>
          <p class="muted">
            Ürün düzenlerken “Kütüphaneden seç” ile bu klasörlerdeki görselleri kullanabilirsiniz.
          </p>
          ${productList(
            libraryFolders(svc.db).map((f) => `${f.folder.replace(/_/g, ' ')} (${f.images.length})`),
            'Kütüphanede görsel yok.',
          )}
        </div>`,
    );
  },
};
