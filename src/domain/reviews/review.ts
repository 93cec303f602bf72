// Shop reviews: the published reviews of a business, their summary, and whether the signed-in user may
// write one. The reviews tab takes a `ReviewsApi` from its host, so it stays a view part.
import type { Result } from '@/utils/result';

export interface ReviewRecord {
  ad: string;
  /** '' when missing. */
  sehir: string;
  tarih: string;
  yorum: string;
  /** The rating as it comes, in its text form. */
  puan: string;
}

export interface ReviewSummary {
  toplam: number;
  ortalama: number;
}

/** What the reviews tab asks of the service and of the app. */
export interface ReviewsApi {
  listele(shopId: string, offset: number): Promise<Result<ReviewRecord[]>>;
  ozet(shopId: string): Promise<Result<ReviewSummary>>;
  /** A success carries the service's message (null without one). */
  ekle(shopId: string, puan: number, yorum: string): Promise<Result<string | null>>;
  /** Whether the signed-in user may write reviews; null when the service did not say. */
  yorumDurumu(): Promise<boolean | null>;
  /** The customer phone gate; true when the user may go on. */
  ensurePhone(force: boolean): Promise<boolean>;
}

export const REVIEW_PAGE_SIZE = 15;
export const REVIEW_MIN_LENGTH = 10;
export const REVIEW_MAX_LENGTH = 500;

/** The comment's problem, or null when it may be sent: at least 10 characters once trimmed. */
export function commentError(comment: string): string | null {
  return comment.trim().length < REVIEW_MIN_LENGTH ? 'Yorum en az 10 karakter olmalı.' : null;
}

/** Whether another page may follow: the page was full and fewer than the summary's count are loaded. */
export function hasMorePages(pageSize: number, loaded: number, total: number): boolean {
  return pageSize === REVIEW_PAGE_SIZE && loaded < total;
}

/** "★ 4.3 / 5 · 12 değerlendirme". */
export function summaryLine(summary: ReviewSummary): string {
  return `★ ${summary.ortalama.toFixed(1)} / 5 · ${summary.toplam} değerlendirme`;
}

// ---------------------------------------------------------------------------------------------
// Eligibility: one app-wide value per user id, kept while any tab watches it.

export type EligibilityState = { state: 'loading' } | { state: 'done'; value: boolean } | { state: 'failed' };

interface Entry {
  state: EligibilityState;
  watchers: Set<(s: EligibilityState) => void>;
  generation: number;
}

const entries = new Map<string, Entry>();

function publish(entry: Entry, state: EligibilityState): void {
  entry.state = state;
  for (const w of [...entry.watchers]) w(state);
}

function load(entry: Entry, ask: () => Promise<boolean | null>): void {
  entry.generation += 1;
  const mine = entry.generation;
  publish(entry, { state: 'loading' });
  void ask().then(
    (value) => {
      if (entry.generation !== mine) return;
      publish(entry, value === null ? { state: 'failed' } : { state: 'done', value });
    },
    () => {
      if (entry.generation === mine) publish(entry, { state: 'failed' });
    },
  );
}

/**
 * Watches the eligibility of `userId`: asked once when the first watcher comes, shared by every later
 * one, and forgotten when the last one leaves. Returns the function that stops watching.
 */
export function watchEligibility(
  userId: string,
  ask: () => Promise<boolean | null>,
  watcher: (s: EligibilityState) => void,
): () => void {
  let entry = entries.get(userId);
  if (!entry) {
    entry = { state: { state: 'loading' }, watchers: new Set(), generation: 0 };
    entries.set(userId, entry);
    entry.watchers.add(watcher);
    load(entry, ask);
  } else {
    entry.watchers.add(watcher);
    watcher(entry.state);
  }
  const mine = entry;
  return () => {
    mine.watchers.delete(watcher);
    if (mine.watchers.size === 0 && entries.get(userId) === mine) {
      mine.generation += 1;
      entries.delete(userId);
    }
  };
}

/** Asks the service again for `userId` (the retry button, a passed phone gate). */
export function refreshEligibility(userId: string, ask: () => Promise<boolean | null>): void {
  const entry = entries.get(userId);
  if (entry) load(entry, ask);
}
