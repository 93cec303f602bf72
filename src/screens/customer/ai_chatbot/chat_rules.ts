// The conversation of the assistant chat: its messages, the greetings, and the assistant's message made
// from an answer.
import { type AiAssistantAnswer, type AiShopCard, readAiReply } from '@/services/api/ajax_ai_assistant';

export type ChatMessage = {
  role: 'user' | 'assistant';
  text: string;
  /** Empty for the customer's messages and the greetings. */
  cards: AiShopCard[];
  /** Addresses of the service's pages; '' when the message has none. */
  eczaneLink: string;
  sarjLink: string;
};

const HELLO = ['Merhaba! Ben Dorvak Asistan 🤖', 'Size nasıl yardımcı olabilirim?'];

/** The greeting the chat opens with. */
export const GREETING = [
  ...HELLO,
  '',
  'Örnek sorular:',
  '• "Nöbetçi eczane var mı?"',
  '• "Döner yiyebileceğim yerler"',
  '• "Berber arıyorum"',
].join('\n');

/** The greeting that replaces a cleared conversation. */
export const SHORT_GREETING = HELLO.join('\n');

export const NO_REPLY_TEXT = 'Yanıt alınamadı.';
export const NOT_HEARD_TEXT = 'Ses algılanamadı.';

function message(role: ChatMessage['role'], text: string): ChatMessage {
  return { role, text, cards: [], eczaneLink: '', sarjLink: '' };
}

export function userMessage(text: string): ChatMessage {
  return message('user', text);
}

export function greetingMessage(text: string): ChatMessage {
  return message('assistant', text);
}

/** The assistant's message for an answer, whatever its "success" says. */
export function assistantMessage(answer: AiAssistantAnswer): ChatMessage {
  const reply = readAiReply(answer);
  return {
    role: 'assistant',
    text: reply.reply ?? NO_REPLY_TEXT,
    cards: reply.cards,
    eczaneLink: reply.eczaneLink,
    sarjLink: reply.sarjLink,
  };
}
