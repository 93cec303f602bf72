// The AI assistant's answers, from the service's own data: the district's businesses that match the
// question (by category, or by name, category and product words), and links to the service's pages of
// on-duty pharmacies and charging stations when the question is about those.
import type { DatabaseSync } from 'node:sqlite';

import { categoryShops, searchShops } from './shop_search.ts';
import { categoryOfWords } from './vocabulary.ts';
import { saysAny, subjectWords, wordsOf } from './words.ts';

/** At most this many businesses are suggested. */
export const MAX_CARDS = 6;

export const ASSISTANT_TEXTS = {
  greeting:
    'Merhaba! Size nasıl yardımcı olabilirim? Nöbetçi eczaneleri, şarj istasyonlarını, yemek yerlerini ya da aradığınız bir ustayı sorabilirsiniz.',
  notFound:
    'Üzgünüm, sorunuza uygun bir işletme bulamadım. Başka bir şekilde sormayı deneyin; örneğin "Berber arıyorum".',
  pharmacy: (district: string) =>
    district
      ? `${district} ilçesindeki nöbetçi eczaneleri aşağıdaki bağlantıdan görebilirsiniz.`
      : 'Nöbetçi eczaneleri aşağıdaki bağlantıdan görebilirsiniz.',
  charging: 'Yakınınızdaki elektrikli araç şarj istasyonlarını aşağıdaki bağlantıdan görebilirsiniz.',
  found: (count: number, district: string, subject: string) =>
    `${subject ? `${subject} için ` : ''}${district ? `${district} ilçesinde ` : ''}${count} işletme buldum. ` +
    'Sayfasını açmak için bir karta dokunun.',
} as const;

const GREETING_WORDS = ['merhaba', 'selam', 'gunaydin', 'iyi', 'hey', 'slm', 'mrb'];

export interface AssistantQuestion {
  message: string;
  /** The district's name as the app sent it ('' for none). */
  district: string;
  /** The districts to look in. */
  districtIds: readonly number[];
  /** The service's public address, for the links. */
  origin: string;
}

/** A suggested business as the chat's cards read it. */
function card(shop: Record<string, unknown>): Record<string, unknown> {
  return {
    id: shop.id,
    unvan: shop.business_name,
    konum: shop.district,
    logo: shop.logo ?? '',
    cover_photo: shop.cover_photo ?? '',
  };
}

export function assistantAnswer(db: DatabaseSync, q: AssistantQuestion): Record<string, unknown> {
  const words = wordsOf(q.message);
  const subjects = subjectWords(words).filter((w) => !GREETING_WORDS.includes(w));
  const answer: Record<string, unknown> = { success: true, cards: [] };
  const replies: string[] = [];

  if (saysAny(words, 'nobet', 'eczane', 'ilac')) {
    const query = q.district ? `?ilce=${encodeURIComponent(q.district)}` : '';
    answer.eczane_link = `${q.origin}/nobetci-eczane${query}`;
    replies.push(ASSISTANT_TEXTS.pharmacy(q.district));
  }
  if (saysAny(words, 'sarj', 'istasyon', 'elektrikli')) {
    answer.sarj_link = `${q.origin}/sarj-istasyonlari`;
    replies.push(ASSISTANT_TEXTS.charging);
  }

  const category = categoryOfWords(db, subjects);
  let shops: Record<string, unknown>[] = [];
  let subject = '';
  if (category) {
    shops = categoryShops(db, category.id, q.districtIds, MAX_CARDS);
    subject = category.displayName;
  }
  if (shops.length === 0 && subjects.length > 0 && replies.length === 0) {
    shops = searchShops(db, subjects.join(' '), q.districtIds, MAX_CARDS);
    subject = '';
  }
  if (shops.length > 0) {
    answer.cards = shops.map(card);
    replies.push(ASSISTANT_TEXTS.found(shops.length, q.district, subject));
  }

  if (replies.length === 0)
    replies.push(subjects.length === 0 ? ASSISTANT_TEXTS.greeting : ASSISTANT_TEXTS.notFound);
  answer.reply = replies.join('\n\n');
  return answer;
}
