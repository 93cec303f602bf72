// ajax/ajax_ai_assistant.php: the AI assistant's answer to one question. The request is a plain form
// post (see AiService.chat); this module owns its address, its body and the reading of its answer.
import { Config } from '@/config';
import { positiveId, recordsOf, textOf } from '@/utils/lenient_read';
import { type ShopOpening, shopSummary } from './shop';

export const AI_ASSISTANT_PATH = '/ajax/ajax_ai_assistant.php';

/** The decoded answer object, as the service sent it (or as the client made it for a failure). */
export type AiAssistantAnswer = Record<string, unknown>;

/** A business the assistant suggests. */
export type AiShopCard = {
  id: unknown;
  /** The business's name. */
  unvan: string;
  /** Its place, shown as text. */
  konum: string;
  logo: string;
  /** Image path or full address; '' for none. */
  coverPhoto: string;
};

/** The assistant's reply as the chat shows it. */
export type AiReply = {
  /** null when the answer has no reply text. */
  reply: string | null;
  cards: AiShopCard[];
  /** Addresses of the service's pages; '' when there is none, or when it is not one the app opens. */
  eczaneLink: string;
  sarjLink: string;
};

/** The form fields in their order; the session's token and user id only when there are any. */
export function aiAssistantBody(message: string, district: string, token: string, userId: string): string {
  const form = new URLSearchParams();
  form.append('message', message);
  form.append('district', district);
  if (token.length > 0) form.append('token', token);
  if (userId.length > 0) form.append('user_id', userId);
  return form.toString();
}

export function readAiShopCard(raw: Record<string, unknown>): AiShopCard {
  return {
    id: raw.id,
    unvan: textOf(raw.unvan),
    konum: textOf(raw.konum),
    logo: textOf(raw.logo),
    coverPhoto: textOf(raw.cover_photo),
  };
}

/**
 * A link the app may open outside itself, as it came: any http or https address (the pharmacy and
 * charging lists may live on other hosts). Another scheme (javascript:, intent:, file:) gives ''.
 */
export function webLink(value: unknown): string {
  const text = textOf(value).trim();
  if (text.length === 0) return '';
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

/** A card's cover photo address: an address beginning with "http" as it is, else a path under the base address. */
export function coverAddress(path: string): string {
  if (path === '') return '';
  return path.startsWith('http') ? path : `${Config.baseUrl}/${path}`;
}

export function readAiReply(answer: AiAssistantAnswer): AiReply {
  const reply = answer.reply;
  const scalar = typeof reply === 'string' || typeof reply === 'number' || typeof reply === 'boolean';
  return {
    reply: scalar ? textOf(reply) : null,
    cards: recordsOf(answer.cards).map(readAiShopCard),
    eczaneLink: webLink(answer.eczane_link),
    sarjLink: webLink(answer.sarj_link),
  };
}

/** How a card opens the shop page: by its id, showing its name, place, logo and cover photo; null without an id. */
export function shopOpeningOfCard(card: AiShopCard): ShopOpening | null {
  const shopId = positiveId(card.id);
  if (shopId === null) return null;
  const preview = shopSummary({
    businessName: card.unvan,
    district: card.konum,
    address: card.konum,
    logo: card.logo,
    coverPhoto: card.coverPhoto,
  });
  return { shopId, preview };
}

/** The address the client posts to. */
export function aiAssistantUrl(): string {
  return Config.baseUrl + AI_ASSISTANT_PATH;
}
