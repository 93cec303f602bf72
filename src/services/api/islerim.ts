// The staff member's workplaces (app/api/islerim.php, action "liste").
import { recordsOf, textOf } from '../../utils/lenient_read';
import { ApiService } from '../api_service';

const PATH = 'app/api/islerim.php';

/** One business the user works in. */
export interface WorkplaceRecord {
  cariKodu: string;
  /** "business_name", else the account code, else "İşyeri". */
  businessName: string;
  logoUrl: string;
  /** Whether the user works there now: "durum" is "aktif", or the record does not say. */
  active: boolean;
}

export function readWorkplace(raw: Record<string, unknown>): WorkplaceRecord {
  const cariKodu = textOf(raw.cari_kodu);
  const durum = raw.durum;
  return {
    cariKodu,
    businessName: textOf(raw.business_name) || cariKodu || 'İşyeri',
    logoUrl: textOf(raw.logo_url),
    active: durum === undefined || durum === null || textOf(durum) === 'aktif',
  };
}

/** The workplaces; a failed request gives none. */
export async function isyerleri(userId: string): Promise<WorkplaceRecord[]> {
  const answer = await ApiService.get(PATH, { action: 'liste', user_id: userId });
  return recordsOf(answer.data).map(readWorkplace);
}
