// app/api/tup_su_driver.php: the delivery vehicles and couriers of a business.
import { ApiService } from '../api_service';
import { type Outcome, readOutcome } from './outcome';

const PATH = 'app/api/tup_su_driver.php';

export type StokModu = 'stoksuz' | 'stoklu';

export type YeniArac = {
  userId: string;
  cariKodu: string;
  /** The courier label or plate, also its name. */
  label: string;
  soforAdi: string;
  soforTelefon: string;
  /** 0 for someone without an account. */
  soforUserId: number;
  stokModu: StokModu;
};

export function aracKaydetBody(a: YeniArac): Record<string, unknown> {
  const stoklu = a.stokModu === 'stoklu';
  return {
    action: 'arac_kaydet',
    user_id: a.userId,
    cari_kodu: a.cariKodu,
    id: 0,
    plaka: a.label,
    arac_adi: a.label,
    sofor_adi: a.soforAdi,
    sofor_telefon: a.soforTelefon.trim(),
    sofor_user_id: a.soforUserId,
    arac_tipi: stoklu ? 'kamyonet' : 'motosiklet',
    stok_modu: a.stokModu,
    kapasite: stoklu ? 60 : 10,
  };
}

/** Registers a new vehicle or courier of the business. */
export async function aracKaydet(a: YeniArac): Promise<Outcome> {
  return readOutcome(await ApiService.post(PATH, aracKaydetBody(a)));
}
