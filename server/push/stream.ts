// The push messages' own delivery channel on this service: a signed-in app keeps one server-sent-events
// stream open (GET /push/events with its session in the Authorization header) and receives every message
// sent to its user while its session lives. A stream that reconnects with "Last-Event-ID" first gets the
// recent messages it missed.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DatabaseSync } from 'node:sqlite';

import { requireBearerSession } from '../auth.ts';
import { all, one } from '../db/database.ts';
import { fail } from '../http.ts';
import type { Script, Service } from '../service.ts';
import { addPushChannel, type StoredPush } from './outbox.ts';

export const PUSH_STREAM_PATH = '/push/events';

/** How often an open stream is checked (its session still live) and kept from idle time-outs. */
export const HEARTBEAT_MS = 20_000;
/** A reconnecting stream gets the messages it missed within this window, at most REPLAY_MAX of them. */
export const REPLAY_WINDOW_MS = 10 * 60_000;
const REPLAY_MAX = 50;
/** The browser waits this long before reconnecting a dropped stream. */
const RETRY_MS = 3000;
/**
 * Open streams of one session and of one user (a few tabs and devices); a new one beyond them closes
 * that session's or user's oldest.
 */
export const STREAM_LIMITS = { perSession: 4, perUser: 8 } as const;

export const STREAM_MESSAGES = {
  busy: 'Sunucu şu anda çok yoğun. Bildirim bağlantısı birazdan yeniden denenecek.',
} as const;

interface OpenStream {
  userId: number;
  sessionId: number;
  write(text: string): void;
  end(): void;
}

/** One server-sent event of a message: its id for resuming, its data map as JSON on one line. */
export function pushEvent(push: Pick<StoredPush, 'id' | 'data'>): string {
  return `id: ${push.id}\nevent: push\ndata: ${JSON.stringify(push.data)}\n\n`;
}

function sessionLive(svc: Service, sessionId: number): boolean {
  return (
    one(
      svc.db,
      `SELECT 1 AS live FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.id = :id AND s.revoked_at IS NULL AND (s.expires_at IS NULL OR s.expires_at > :now)
          AND u.deleted_at IS NULL`,
      { id: sessionId, now: svc.now() },
    ) !== undefined
  );
}

/** The open streams of one service. */
export class PushStreams {
  private readonly streams = new Set<OpenStream>();
  private readonly svc: Service;

  constructor(svc: Service) {
    this.svc = svc;
  }

  get size(): number {
    return this.streams.size;
  }

  /**
   * Whether a new stream of the session may open: it takes the place of the session's (or the user's)
   * oldest when those have their fill, and otherwise needs room under the service's own cap.
   */
  admit(userId: number, sessionId: number, max: number): boolean {
    const ofSession = [...this.streams].filter((s) => s.sessionId === sessionId);
    if (ofSession.length >= STREAM_LIMITS.perSession) {
      this.drop(ofSession[0]!);
      return true;
    }
    const ofUser = [...this.streams].filter((s) => s.userId === userId);
    if (ofUser.length >= STREAM_LIMITS.perUser) {
      this.drop(ofUser[0]!);
      return true;
    }
    return this.streams.size < max;
  }

  /** Adds an admitted stream (oldest first: a Set keeps the order of adding). */
  add(stream: OpenStream): () => void {
    this.streams.add(stream);
    return () => {
      this.streams.delete(stream);
    };
  }

  /** Hands a message to its user's streams whose session still lives; an ended session's stream closes. */
  deliver(push: StoredPush): void {
    for (const stream of [...this.streams]) {
      if (stream.userId !== push.userId) continue;
      if (sessionLive(this.svc, stream.sessionId)) stream.write(pushEvent(push));
      else this.drop(stream);
    }
  }

  /** Keeps live streams open through idle proxies and closes those whose session has ended. */
  heartbeat(): void {
    for (const stream of [...this.streams]) {
      if (sessionLive(this.svc, stream.sessionId)) stream.write(': ping\n\n');
      else this.drop(stream);
    }
  }

  closeAll(): void {
    for (const stream of [...this.streams]) this.drop(stream);
  }

  private drop(stream: OpenStream): void {
    this.streams.delete(stream);
    stream.end();
  }
}

const hubs = new WeakMap<DatabaseSync, PushStreams>();

/** The open streams of the service, made (and registered as a delivery channel) on first use. */
export function pushStreams(svc: Service): PushStreams {
  let hub = hubs.get(svc.db);
  if (hub === undefined) {
    const made = new PushStreams(svc);
    hub = made;
    hubs.set(svc.db, made);
    addPushChannel(svc.db, (push) => made.deliver(push));
  }
  return hub;
}

/** The id a reconnecting stream last saw: the Last-Event-ID header, 0 without one. */
function lastEventId(req: FastifyRequest): number {
  const header = req.headers['last-event-id'];
  const text = (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
  return /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

function missed(svc: Service, userId: number, afterId: number): StoredPush[] {
  if (afterId <= 0) return [];
  return all<{ id: number; user_id: number; data: string; created_at: number }>(
    svc.db,
    `SELECT id, user_id, data, created_at FROM push_messages
      WHERE user_id = :user_id AND id > :after AND created_at >= :since ORDER BY id LIMIT :max`,
    { user_id: userId, after: afterId, since: svc.now() - REPLAY_WINDOW_MS, max: REPLAY_MAX },
  ).flatMap((row) => {
    try {
      return [{ id: row.id, userId: row.user_id, data: JSON.parse(row.data), createdAt: row.created_at }];
    } catch {
      return [];
    }
  });
}

export const pushStream: Script = {
  url: PUSH_STREAM_PATH,
  method: 'GET',
  handle(req: FastifyRequest, reply: FastifyReply, svc: Service) {
    // Refused like any script (401, "session_invalid") before the stream starts.
    const user = requireBearerSession(req, svc);
    const hub = pushStreams(svc);
    if (!hub.admit(user.id, user.sessionId, svc.settings.pushStreamsMax)) {
      reply.header('Retry-After', '30');
      throw fail(503, STREAM_MESSAGES.busy);
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
    });
    res.write(`retry: ${RETRY_MS}\n\n`);
    for (const push of missed(svc, user.id, lastEventId(req))) res.write(pushEvent(push));
    let open = true;
    const stream: OpenStream = {
      userId: user.id,
      sessionId: user.sessionId,
      write: (text) => {
        if (open) res.write(text);
      },
      end: () => {
        if (!open) return;
        open = false;
        res.end();
      },
    };
    const remove = hub.add(stream);
    res.on('close', () => {
      open = false;
      remove();
    });
    return reply;
  },
};
