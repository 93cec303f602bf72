// What the shop page's reviews tab asks of the service and of the app: the reviews script and the
// customer phone gate.
import type { ReviewsApi } from '@/domain/reviews/review';
import { yorumDurumu, yorumEkle, yorumlariListele, yorumOzeti } from '@/services/api/esnaf_reviews';
import { ensureCustomerPhone } from '@/services/customer_phone_gate';

export const shopReviewsApi: ReviewsApi = {
  listele: yorumlariListele,
  ozet: yorumOzeti,
  ekle: yorumEkle,
  yorumDurumu,
  ensurePhone: ensureCustomerPhone,
};
