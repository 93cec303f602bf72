// The reviews script (app/api/esnaf_reviews.php): a business's published reviews page by page, their
// summary, writing one, and whether the signed-in user may write reviews.
import {
  REVIEW_PAGE_SIZE,
  type ReviewPage,
  type ReviewRecord,
  type ReviewSendAnswer,
  type SummaryAnswer,
} from '@/domain/reviews/review';
import { decimalOf, intOf, isRecord, recordsOf, textOf } from '@/utils/lenient_read';
import { ApiService } from '../api_service';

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

export async function yorumlariListele(shopId: string, offset: number): Promise<ReviewPage> {
  const answer = await ApiService.get(PATH, {
    action: 'listele',
    esnaf_id: shopId,
    limit: String(REVIEW_PAGE_SIZE),
    offset: String(offset),
  });
  if (answer.success !== true) return { ok: false };
  return { ok: true, reviews: recordsOf(answer.data).map(readReview) };
}

export async function yorumOzeti(shopId: string): Promise<SummaryAnswer> {
  const answer = await ApiService.get(PATH, { action: 'ozet', esnaf_id: shopId });
  if (answer.success !== true) return { ok: false };
  const data = isRecord(answer.data) ? answer.data : {};
  return {
    ok: true,
    summary: {
      toplam: intOf(textOf(data.toplam)) ?? 0,
      ortalama: decimalOf(textOf(data.ortalama)) ?? 0,
    },
  };
}

export async function yorumEkle(shopId: string, puan: number, yorum: string): Promise<ReviewSendAnswer> {
  const answer = await ApiService.post(PATH, { action: 'ekle', esnaf_id: shopId, puan, yorum: yorum.trim() });
  return { ok: answer.success === true, message: textOf(answer.message) };
}

/** Whether the signed-in user may write reviews; the service knows the user by the session. */
export async function yorumDurumu(): Promise<boolean | null> {
  const answer = await ApiService.post(PATH, { action: 'yorum_durumu' });
  return answer.success === true ? answer.can_review === true : null;
}
