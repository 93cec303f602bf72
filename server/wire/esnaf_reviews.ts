// app/api/esnaf_reviews.php: a business's published reviews page by page and their summary, whether the
// caller may write reviews, and writing one.
import { Type } from 'typebox';

import { Done, Ok, script, Strict } from './envelope.ts';

/** A published review as the shop page lists it. */
export const PublishedReview = Strict({
  /** The reviewer's name. */
  ad: Type.String({ default: 'Ayşe Yılmaz' }),
  /** The reviewer's city; left out when unknown. */
  sehir: Type.Optional(Type.String()),
  /** "05.03.2026". */
  tarih: Type.String({ default: '01.03.2025' }),
  yorum: Type.String({ default: 'Çok memnun kaldım, teşekkürler.' }),
  puan: Type.Integer({ minimum: 1, maximum: 5, default: 5 }),
});

export const esnafReviewsWire = script('app/api/esnaf_reviews.php', {
  listele: { answer: Ok(Type.Array(PublishedReview)) },
  /** How many published reviews and their average rating (0 without any), to two decimals. */
  ozet: {
    answer: Ok(
      Strict({ toplam: Type.Integer({ minimum: 0 }), ortalama: Type.Number({ minimum: 0, maximum: 5 }) }),
    ),
  },
  yorum_durumu: { answer: Done({ can_review: Type.Boolean() }) },
  ekle: { answer: Done() },
});
