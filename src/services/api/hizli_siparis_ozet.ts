// The quick-sale counter's figures of today (app/api/hizli_siparis_ozet.php?firma=…): the number of
// sales and the turnover. "success" is not read: a refused or failed request reads as 0 and 0.
import { decimalOf, intOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

const PATH = 'app/api/hizli_siparis_ozet.php';

export interface SaleFigures {
  toplamSiparis: number;
  toplamCiro: number;
}

/** Each figure as text read as its number; a missing key reads as "0", a text that is no number as 0. */
export function readSaleFigures(answer: Record<string, unknown>): SaleFigures {
  return {
    toplamSiparis: intOf(textOf(answer.toplam_siparis, '0')) ?? 0,
    toplamCiro: decimalOf(textOf(answer.toplam_ciro, '0')) ?? 0,
  };
}

export async function hizliSiparisOzet(cariKodu: string): Promise<SaleFigures> {
  return readSaleFigures(await ApiService.get(PATH, { firma: cariKodu }));
}
