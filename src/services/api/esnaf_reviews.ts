// The reviews script (app/api/esnaf_reviews.php): a business's published reviews page by page, their
// summary, writing one, and whether the signed-in user may write reviews.
import { REVIEW_PAGE_SIZE, type ReviewRecord, type ReviewSummary } from '@/domain/reviews/review';
import { decimalOf, intOf, isRecord, recordsOf, textOf } from '@/utils/lenient_read';
import type { Result } from '@/utils/result';
import { ApiService } from '../api_service';
import { readNotice, readResult } from './answer';

const PATH = 'app/api/esnaf_reviews.php';

export function readReview(raw: Record<string, unknown>): ReviewRecord {
  return {
    ad: textOf(raw.ad),
    sehir: textOf(raw.sehir),
    tarih: textOf(raw.tarih),
    yorum: textOf(raw.yorum),
    puan: textOf(raw.puan),
  };
}

export async function yorumlariListele(shopId: string, offset: number): Promise<Result<ReviewRecord[]>> {
  const answer = await ApiService.get(PATH, {
    action: 'listele',
    esnaf_id: shopId,
    limit: String(REVIEW_PAGE_SIZE),
    offset: String(offset),
  });
  return readResult(answer, (a) => recordsOf(a.data).map(readReview));
}

export async function yorumOzeti(shopId: string): Promise<Result<ReviewSummary>> {
  const answer = await ApiService.get(PATH, { action: 'ozet', esnaf_id: shopId });
  return readResult(answer, (a) => {
    const data = isRecord(a.data) ? a.data : {};
    return { toplam: intOf(textOf(data.toplam)) ?? 0, ortalama: decimalOf(textOf(data.ortalama)) ?? 0 };
  });
}

export async function yorumEkle(shopId: string, puan: number, yorum: string): Promise<Result<string | null>> {
  const answer = await ApiService.post(PATH, { action: 'ekle', esnaf_id: shopId, puan, yorum: yorum.trim() });
  return readNotice(answer);
}

/** Whether the signed-in user may write reviews; the service knows the user by the session. */
export async function yorumDurumu(): Promise<boolean | null> {
  const answer = await ApiService.post(PATH, { action: 'yorum_durumu' });
  return answer.success === true ? answer.can_review === true : null;
}
