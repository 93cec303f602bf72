// What the request form shows for each type: hints, labels, colours and the send button's text.
import type { GoodDeedType } from '@/domain/neighbourhood/good_deeds';
import { Colors } from '@/theme';

interface TypeLook {
  titleHint: string;
  /** null: the type has no delivery point. */
  pointLabel: string | null;
  pointHint: string;
  sendLabel: string;
  sendColor: string;
  /** The type's colour in the type chooser (null: the default). */
  chooserColor: string | null;
}

export const TYPE_LOOK: Record<GoodDeedType, TypeLook> = {
  askida: {
    titleHint: 'Örn: Öğrenci için kışlık bot',
    pointLabel: 'Yardım Nereye Bırakılsın? (Emanet Noktası)',
    pointHint: 'Örn: Tuna Mahallesi Muhtarlığı veya köşedeki bakkal',
    sendLabel: 'Talebi Gönder',
    sendColor: Colors.indigo,
    chooserColor: null,
  },
  acil_kan: {
    titleHint: 'Örn: Devlet Hastanesinde Acil Kan!',
    pointLabel: 'Hastane / Bulunulan Yer',
    pointHint: 'Örn: Karşıyaka Devlet Hastanesi Acil Servisi',
    sendLabel: 'Acil Çağrıyı Yayınla',
    sendColor: Colors.red600,
    chooserColor: Colors.red600,
  },
  acil_hizmet: {
    titleHint: 'Örn: Yolda Kaldım, Çekici Lazım',
    pointLabel: null,
    pointHint: '',
    sendLabel: 'Talebi Gönder',
    sendColor: Colors.blue600,
    chooserColor: Colors.blue600,
  },
};

export const CREATE_TEXTS = {
  title: 'Dayanışma Talebi Aç',
  notice:
    "Açtığınız talep mahalle esnafları veya yöneticiler tarafından onaylandıktan sonra isminiz gizlenerek İyilik Duvarı'nda yayınlanır.",
  noChoice: '-- Seçiniz --',
  categoryHint: 'Kategori Seçin (Örn: Oto Kurtarıcı)',
  sent: 'Başarılı',
  failed: 'Hata oluştu',
} as const;
