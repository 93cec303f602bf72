// /kvkk.php: the privacy notice under the Personal Data Protection Law no. 6698.
import { html, sendPage } from '../html.ts';
import type { Script } from '../service.ts';

/**
 * The lists of data, purposes and recipients are written out by hand and tied to nothing in the
 * code. When the service starts to collect, share or keep something else, this text has to be
 * changed along with it, or the notice no longer describes what happens.
 */
export const kvkk: Script = {
  url: '/kvkk.php',
  method: 'GET',
  // Neither the visitor nor the request is looked at, so the notice can be read before an account
  // exists. It speaks to customers and to business accounts in one text, with the data of the
  // latter under its own list item.
  handle(_req, reply, svc) {
    // The address for applications under section 7 comes from the settings, the same one the terms
    // of use show, so changing it there updates both pages without touching their texts.
    const email = svc.settings.supportEmail;
    // Everything is rendered in one call with a single inserted value. The law's article numbers,
    // the section numbers and the reply period are literal text, so a clause that is added or
    // moved needs its neighbours renumbered by hand.
    return sendPage(
      reply,
      'KVKK Aydınlatma Metni',
      html`<h1>Kişisel Verilerin Korunması Hakkında Aydınlatma Metni</h1>
        <p class="muted">Son güncelleme: 1 Mart 2025</p>
        <p>
          Dorvak olarak kişisel verilerinizin güvenliğine önem veriyoruz. Bu metin, 6698 sayılı Kişisel
          Verilerin Korunması Kanunu ("KVKK") madde 10 uyarınca, veri sorumlusu sıfatıyla Dorvak mobil
          uygulaması ve web sitesi üzerinden işlediğimiz kişisel verileriniz hakkında sizi bilgilendirmek
          amacıyla hazırlanmıştır.
        </p>

        <h2>1. İşlenen kişisel veriler</h2>
        <ul>
          <li><strong>Kimlik ve iletişim:</strong> ad soyad, telefon numarası, e-posta adresi.</li>
          <li>
            <strong>Müşteri işlem:</strong> siparişler, randevular, taksi ve kurye çağrıları, favoriler,
            değerlendirmeler.
          </li>
          <li>
            <strong>Konum:</strong> izin vermeniz hâlinde ilçe seçimi, teslimat ve çağrılar için cihaz konumu.
          </li>
          <li><strong>Adres:</strong> kayıtlı teslimat adresleriniz.</li>
          <li><strong>İşlem güvenliği:</strong> oturum kayıtları, cihaz bildirim anahtarı, IP adresi.</li>
          <li>
            <strong>Esnaf ve personel hesapları için:</strong> işletme bilgileri, kasa ve cari hareketleri.
          </li>
        </ul>

        <h2>2. İşleme amaçları</h2>
        <p>
          Verileriniz; üyelik ve oturum işlemlerinin yürütülmesi, siparişlerin esnafa iletilmesi ve teslim
          edilmesi, randevu ve çağrıların yönetimi, bildirimlerin gönderilmesi, acil durum (SOS) özelliğinin
          çalıştırılması, talep ve şikâyetlerin yanıtlanması, bilgi güvenliğinin sağlanması ve mevzuattan
          doğan yükümlülüklerin yerine getirilmesi amaçlarıyla işlenir.
        </p>

        <h2>3. Hukuki sebepler ve toplama yöntemi</h2>
        <p>
          Kişisel verileriniz uygulama, web sitesi ve müşteri hizmetleri kanallarıyla elektronik ortamda
          toplanır ve KVKK madde 5/2 kapsamında sözleşmenin kurulması ve ifası, hukuki yükümlülüğün yerine
          getirilmesi ve meşru menfaat hukuki sebeplerine; konum verisi ve ticari ileti gibi hâllerde ise açık
          rızanıza dayanılarak işlenir.
        </p>

        <h2>4. Aktarım</h2>
        <p>
          Verileriniz, yalnızca hizmetin gerektirdiği ölçüde; siparişinizi veya randevunuzu karşılayan esnafa
          ve personeline, ödeme kuruluşlarına, barındırma ve bildirim hizmeti sağlayıcılarına ve yetkili kamu
          kurum ve kuruluşlarına KVKK madde 8 ve 9'a uygun olarak aktarılabilir.
        </p>

        <h2>5. Saklama süresi</h2>
        <p>
          Verileriniz işleme amacının gerektirdiği ve ilgili mevzuatta öngörülen süre boyunca saklanır; süre
          dolduğunda silinir, yok edilir veya anonim hâle getirilir. Hesabınızı uygulama içinden
          silebilirsiniz.
        </p>

        <h2>6. Haklarınız</h2>
        <p>
          KVKK madde 11 uyarınca; verilerinizin işlenip işlenmediğini öğrenme, bilgi talep etme, işlenme
          amacını öğrenme, aktarıldığı üçüncü kişileri bilme, eksik veya yanlış işlenmişse düzeltilmesini,
          silinmesini veya yok edilmesini isteme, otomatik sistemlerle analiz sonucu aleyhinize bir sonucun
          ortaya çıkmasına itiraz etme ve kanuna aykırı işleme nedeniyle zarara uğramanız hâlinde zararın
          giderilmesini talep etme haklarına sahipsiniz.
        </p>

        <h2>7. Başvuru</h2>
        <p>
          Taleplerinizi <a href="mailto:${email}">${email}</a> adresine iletebilirsiniz. Başvurularınız en geç
          otuz gün içinde ücretsiz olarak sonuçlandırılır.
        </p>`,
    );
  },
};
