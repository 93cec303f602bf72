// /is.php: the district's job listings; greets the signed-in browser user.
import { webUser } from '../auth.ts';
import { html, sendPage } from '../html.ts';
import type { Script } from '../service.ts';

/**
 * The listings are fixed in the source and shown in this order, so changing a job means changing
 * this array. Each entry needs all five texts, since the page prints every one of them without a
 * fallback.
 */
const LISTINGS = [
  {
    title: 'Motorlu Kurye',
    business: 'Demir Usta Çok Amaçlı Hizmetler',
    place: 'Karşıyaka',
    kind: 'Tam zamanlı',
    text: 'A2 ehliyetli, ilçeyi iyi bilen kurye arkadaş aranıyor. Motor ve yakıt işletmeden.',
  },
  {
    title: 'Garson',
    business: 'Bostanlı Sahil Kafe',
    place: 'Karşıyaka',
    kind: 'Yarı zamanlı',
    text: 'Hafta sonları 10:00-18:00 arası, güler yüzlü, deneyimli tercih sebebidir.',
  },
  {
    title: 'Kat Görevlisi',
    business: 'Alsancak Butik Otel',
    place: 'Konak',
    kind: 'Tam zamanlı',
    text: 'Oda temizliği ve düzeni; sigorta, yemek ve servis sağlanır.',
  },
  {
    title: 'Tüp ve Su Dağıtım Şoförü',
    business: 'Bornova Su & Tüp',
    place: 'Bornova',
    kind: 'Tam zamanlı',
    text: 'B sınıfı ehliyet, en az 2 yıl tecrübe. Hafta içi 08:30-18:30.',
  },
];

/**
 * Open to everybody: the session only decides which greeting card stands above the list, and the
 * listings are the same for both kinds of visitor.
 */
export const isIlanlari: Script = {
  url: '/is.php',
  method: 'GET',
  handle(req, reply, svc) {
    // Without a signed-in user the value is falsy, and the visitor gets the card that asks them to
    // sign in through the app instead of an error or a redirect.
    const user = webUser(req, svc);
    const greeting = user
      ? html`<div class="card">
          <strong>Merhaba, ${user.full_name}!</strong>
          <p class="muted">Başvurularınız bu hesapla yapılır; esnaf size kayıtlı telefonunuzdan ulaşır.</p>
        </div>`
      : html`<div class="card"><p>İlanlara başvurmak için Dorvak uygulamasından giriş yapın.</p></div>`;
    // Gives an array of html pieces, which the page template below takes as one value straight
    // after the greeting, with no joining into a string.
    const listings = LISTINGS.map(
      (job) =>
        html`<div class="card">
          <h2>${job.title}</h2>
          <p><span class="badge">${job.place}</span><span class="badge">${job.kind}</span></p>
          <p>${job.text}</p>
          <p class="muted">${job.business}</p>
        </div>`,
    );
    return sendPage(
      reply,
      'İş İlanları',
      html`<h1>İş İlanları</h1>
        ${greeting}${listings}`,
    );
  },
};
