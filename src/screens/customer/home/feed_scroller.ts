// Scrolling the feed back to the top. The feed view attaches its list to the state's `scrollToTop`
// through this registry, so the state keeps its plain shape.
import { Easing, type FlatList } from 'react-native';

import type { ShopListRecord } from '@/services/api/shops';

const SCROLL_TOP_MS = 500;

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The feed list's scroll position and the animation that brings it back to the top. */
export class FeedScroller {
  private list: FlatList<ShopListRecord[]> | null = null;
  private offset = 0;
  private frame: number | null = null;
  private readonly offsetListeners = new Set<(offset: number) => void>();

  attach(list: FlatList<ShopListRecord[]> | null): void {
    this.list = list;
  }

  track(offset: number): void {
    this.offset = offset;
    for (const listener of [...this.offsetListeners]) listener(offset);
  }

  /** Calls `listener` with the feed's offset at every scroll; returns the function that stops it. */
  listen(listener: (offset: number) => void): () => void {
    this.offsetListeners.add(listener);
    return () => {
      this.offsetListeners.delete(listener);
    };
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  toTop(durationMs: number = SCROLL_TOP_MS): void {
    this.stop();
    const list = this.list;
    const from = this.offset;
    if (list === null || from <= 0) return;
    let started: number | null = null;
    const step = (now: number) => {
      started ??= now;
      const t = Math.min((now - started) / durationMs, 1);
      list.scrollToOffset({ offset: from * (1 - easeOut(t)), animated: false });
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }
}

const scrollers = new WeakMap<() => void, FeedScroller>();

/** A new scroller and the `scrollToTop` that reaches it. */
export function createFeedScroll(): { scroller: FeedScroller; scrollToTop: () => void } {
  const scroller = new FeedScroller();
  const scrollToTop = () => scroller.toTop();
  scrollers.set(scrollToTop, scroller);
  return { scroller, scrollToTop };
}

/** The scroller behind a feed state's `scrollToTop`. */
export function scrollerOf(scrollToTop: () => void): FeedScroller | undefined {
  return scrollers.get(scrollToTop);
}
