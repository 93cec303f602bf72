// /sozlesme.php: the agreements in one place — the terms of use, the privacy notice, and how a member
// ends the membership. Opened from the app's help sheet, never signed in.
import { html, sendPage } from '../html.ts';
import type { Script } from '../service.ts';

/**
 * The handler reads nothing from the request, so a visitor without a session gets the same page as
 * a member. The full texts stand behind their own links, /kullanim-kosullari.php and /kvkk.php;
 * what is written here is a short summary that has to be kept in step with them by hand.
 */
export const sozlesme: Script = {
  url: '/sozlesme.php',
  method: 'GET',
  handle(_req, reply, svc) {
    // Used twice below, as the mailto target and as the visible text, so the two cannot differ.
    const email = svc.settings.supportEmail;
    // The update date is plain text in the template: a change of wording leaves it as it is until
    // it is edited too.
    return sendPage(
      reply,
      'Kullanım Koşulları & Gizlilik',
      html`<h1>Kullanım Koşulları &amp; Gizlilik</h1>
        <p class="muted">Son güncelleme: 1 Mart 2025</p>
        <p>
          Dorvak'i kullanan herkes için geçerli olan sözleşmeler aşağıdadır. Uygulamayı kullanarak bu
          metinleri kabul etmiş olursunuz.
        </p>

        <div class="card">
          <h2>Kullanım Koşulları</h2>
          <p>Üyelik, esnaf ve personel hesapları, sipariş ve ödeme, sorumluluğun sınırı.</p>
          <p><a href="/kullanim-kosullari.php">Kullanım Koşulları'nı okuyun</a></p>
        </div>

        <div class="card">
          <h2>KVKK Aydınlatma Metni</h2>
          <p>Hangi kişisel verileri hangi amaçla işlediğimiz, kimlerle paylaştığımız ve haklarınız.</p>
          <p><a href="/kvkk.php">Aydınlatma Metni'ni okuyun</a></p>
        </div>

        <div class="card">
          <h2>Üyeliğin sonlandırılması</h2>
          <p>
            Üyeliğinizi, varsa dükkan kaydınızı ve tüm kişisel verilerinizi dilediğiniz an, hiçbir ücret, ceza
            veya taahhüt olmadan sonlandırabilirsiniz: uygulamada Menü → Yardım &amp; Destek → Hesabımı Sil /
            Üyeliği Sonlandır. Tüm aktif oturumlarınız kapatılır; işletmelerin yasal olarak saklaması gereken
            sipariş kayıtları kişisel bilgileriniz olmadan tutulur.
          </p>
        </div>

        <h2>İletişim</h2>
        <p>Sorularınız için: <a href="mailto:${email}">${email}</a></p>`,
    );
  },
};
