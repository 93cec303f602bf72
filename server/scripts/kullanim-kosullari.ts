// /kullanim-kosullari.php: the terms of use.
import { html, sendPage } from '../html.ts';
import type { Script } from '../service.ts';

/**
 * The text is fixed in the template and the same for every visitor; the support address is the one
 * value filled in. The clause numbers and the "last updated" line are plain text too, so a change
 * to the terms means editing them by hand.
 */
export const kullanimKosullari: Script = {
  url: '/kullanim-kosullari.php',
  method: 'GET',
  // The request is left unread, hence the underscore: no session, parameter or language choice
  // affects the answer, and the page opens without signing in.
  handle(_req, reply, svc) {
    // Taken from the settings on each request and used twice below, as the mailto target and as
    // the visible text, so the link and the address shown cannot differ.
    const email = svc.settings.supportEmail;
    // No status is passed, so sendPage's default applies; the onboarding page, by contrast, passes
    // one when it has no business to show.
    return sendPage(
      reply,
      'Kullanım Koşulları',
      html`<h1>Kullanım Koşulları</h1>
        <p class="muted">Son güncelleme: 1 Mart 2025</p>
        <p>
          Bu koşullar, Dorvak mobil uygulamasını ve web sitesini ("Platform") kullanan herkes için geçerlidir.
          Platformu kullanarak bu koşulları kabul etmiş olursunuz.
        </p>

        <h2>1. Hizmetin kapsamı</h2>
        <p>
          Dorvak, mahallenizdeki esnafı ve hizmet verenleri sizinle buluşturan bir aracı platformdur. Sipariş,
          randevu, taksi ve kurye çağrısı gibi hizmetler ilgili esnaf tarafından sunulur; ürün ve hizmetin
          kendisinden esnaf sorumludur.
        </p>

        <h2>2. Üyelik</h2>
        <ul>
          <li>Üye olurken verdiğiniz bilgilerin doğru ve güncel olması gerekir.</li>
          <li>
            Hesabınızın ve şifrenizin güvenliğinden siz sorumlusunuz; yetkisiz bir kullanım fark ederseniz
            bize hemen bildirin.
          </li>
          <li>Platformun kötüye kullanılması hâlinde hesap askıya alınabilir veya kapatılabilir.</li>
        </ul>

        <h2>3. Esnaf ve personel hesapları</h2>
        <p>
          Esnaf, işletme bilgilerinin, fiyatların ve stok durumunun doğruluğundan, siparişlerin zamanında ve
          eksiksiz karşılanmasından ve ilgili mevzuata (vergi, tüketici ve gıda mevzuatı dâhil) uyulmasından
          sorumludur.
        </p>

        <h2>4. Sipariş ve ödeme</h2>
        <p>
          Siparişler, esnafın onayıyla kesinleşir. Kartlı ödemeler lisanslı ödeme kuruluşu üzerinden alınır;
          kart bilgileriniz Dorvak tarafından saklanmaz. Cayma hakkı ve iade koşulları 6502 sayılı Tüketicinin
          Korunması Hakkında Kanun ve ilgili yönetmeliklere tabidir.
        </p>

        <h2>5. Askıda iyilik ve SOS</h2>
        <p>
          Askıda iyilik bağışları ilgili esnaf aracılığıyla ihtiyaç sahibine ulaştırılır. SOS özelliği resmî
          acil çağrı hizmetlerinin yerine geçmez; acil durumlarda 112'yi arayın.
        </p>

        <h2>6. Sorumluluğun sınırı</h2>
        <p>
          Dorvak, Platformun kesintisiz ve hatasız çalışması için makul özeni gösterir; esnaf ile kullanıcı
          arasındaki işlemlerden doğan uyuşmazlıklarda taraf değildir, ancak çözüm için destek olur.
        </p>

        <h2>7. Değişiklikler ve uygulanacak hukuk</h2>
        <p>
          Bu koşullar güncellenebilir; güncel metin her zaman bu sayfada yayımlanır. Uyuşmazlıklarda Türkiye
          Cumhuriyeti hukuku uygulanır; İzmir mahkemeleri ve icra daireleri ile tüketici hakem heyetleri
          yetkilidir.
        </p>

        <h2>8. İletişim</h2>
        <p>Sorularınız için: <a href="mailto:${email}">${email}</a></p>`,
    );
  },
};
