// The HTTP application: plugins, the script routes, the error and not-found answers, the web app.
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import compress from '@fastify/compress';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
} from 'fastify';
import path from 'node:path';

import { isDeclaredScript } from './action_script.ts';
import { answerCheck } from './answer_check.ts';
import { openDatabase } from './db/database.ts';
import { seedIfEmpty } from './db/seed/index.ts';
import { html, type RawHtml, sendPage } from './html.ts';
import { ApiError, MESSAGES } from './http.ts';
import { IdentityProvider } from './identity/provider.ts';
import { LoginLimiter, LoginSlowdown } from './login_limiter.ts';
import { throwawayCardKey } from './payments/card_key.ts';
import { RateLimiter } from './rate_limiter.ts';
import { expireOpenCheckouts } from './ordering/card_checkout.ts';
import { runDueSteps } from './neighbourhood/sos_chain.ts';
import { installPushDelivery } from './push/delivery.ts';
import { SCRIPTS } from './scripts/index.ts';
import { DEFAULT_SETTINGS, type Service, type Settings } from './service.ts';
import { readMultipart } from './uploads.ts';
import { serveWebApp } from './web_assets.ts';

export interface BuildAppOptions {
  /** SQLite file (created, migrated and seeded when new) or ':memory:'. */
  dbPath: string;
  /** With ':memory:': the database starts as a copy of this serialized one (tests copy a seeded template). */
  dbImage?: Uint8Array;
  /** The exported web app, served at "/". */
  webDir?: string;
  /** Log each request (method, path without query, status) and server errors. */
  log?: boolean;
  /** The clock, milliseconds since the epoch. */
  now?: () => number;
  /** How the service waits (the sign-in slowdown); tests pass their own. */
  sleep?: (ms: number) => Promise<void>;
  settings?: Partial<Settings>;
  /** Where the codes "sent" by SMS and e-mail are written (default: the service log or the console). */
  outboxLog?: (line: string) => void;
  /** Where server errors are written (default: standard error). */
  errorLog?: (line: string) => void;
  /** Check every answer of a declared script against its declaration (the service's tests). */
  checkAnswers?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    svc: Service;
  }
}

/** Paths that belong to the backend scripts: never answered with the web app. */
function isScriptPath(pathname: string): boolean {
  return /\.php$/i.test(pathname) || /^\/(app|api|ajax|tradesman\/ajax|identity|push)\//.test(pathname);
}

/** Script-like paths that are links into the app (the shop links the service hands out). */
function isAppLinkPath(pathname: string): boolean {
  return /^\/shop\.php$/i.test(pathname);
}

function notFoundPage(): RawHtml {
  return html`<h1>Sayfa bulunamadı</h1>
    <div class="card">
      <p>Aradığınız sayfa bulunamadı veya taşınmış olabilir.</p>
      <p><a href="/">Dorvak ana sayfasına dönün</a></p>
    </div>`;
}

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0] ?? '/';
}

/**
 * An error's text as it may be logged: quoted values (a parser quotes the input it choked on), long
 * token-like runs and runs of six digits or more (codes, card and phone numbers) are masked.
 */
export function loggable(text: string): string {
  return text
    .replace(/"[^"\n]*"|'[^'\n]*'/g, '"…"')
    .replace(/[A-Za-z0-9_+=-]{24,}/g, '[…]')
    .replace(/\d{6,}/g, '[…]');
}

export function buildApp(opts: BuildAppOptions): FastifyInstance {
  const db = openDatabase(opts.dbPath, opts.dbImage);
  const now = opts.now ?? (() => Date.now());
  const settings: Settings = { ...DEFAULT_SETTINGS, ...opts.settings };
  if (settings.cardCredentialsKey === '') settings.cardCredentialsKey = throwawayCardKey();
  // The demo accounts and their known passwords come only with the development switch.
  seedIfEmpty(db, { demoAccounts: settings.devPages });
  // Fastify's own request log would write query strings, which carry tokens and tickets.
  const app = Fastify({
    logger: opts.log ? { level: 'info' } : false,
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: settings.trustProxy,
    // A request is in within two minutes (the largest upload on a slow line), an idle connection
    // closes after two (an event stream writes every 20 s), an idle keep-alive one after ten seconds.
    requestTimeout: 120_000,
    connectionTimeout: 120_000,
    keepAliveTimeout: 10_000,
  });
  // Beyond this many open connections new ones are closed at once, before they use up the process's
  // file descriptors (which every sign-in and every database write needs too).
  app.server.maxConnections = settings.maxConnections;
  const errorLog = opts.errorLog ?? ((line: string) => process.stderr.write(`${line}\n`));
  const logError = (where: string, err: unknown) => {
    const e = err instanceof Error ? err : new Error(String(err));
    errorLog(loggable(`${new Date(now()).toISOString()} ${where} ${e.stack ?? `${e.name}: ${e.message}`}`));
  };
  const outboxLog =
    opts.outboxLog ?? (opts.log ? (line: string) => app.log.info(line) : (line: string) => console.log(line));
  const svc: Service = {
    db,
    now,
    settings,
    loginLimiter: new LoginLimiter(
      {
        windowMs: settings.loginWindowMs,
        maxPerAccount: settings.loginMaxFailuresPerAccount,
        maxPerAddress: settings.loginMaxFailuresPerAddress,
        perAddress: true,
      },
      now,
    ),
    loginSlowdown: new LoginSlowdown(settings.loginWindowMs, now),
    sleep: opts.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    codeSendLimiter: new LoginLimiter(
      {
        windowMs: settings.loginWindowMs,
        maxPerAccount: settings.codeSendMaxPerRecipient,
        maxPerAddress: settings.codeSendMaxPerAddress,
      },
      now,
    ),
    rateLimiter: new RateLimiter(now),
    identity: new IdentityProvider(db, settings, now, outboxLog),
  };
  app.decorate('svc', svc);
  installPushDelivery(app, svc, (line) => errorLog(loggable(line)));
  // Unpaid checkouts run out on time even while nobody orders, so their coupon uses and stock go back.
  const checkoutSweep = setInterval(() => {
    try {
      expireOpenCheckouts(db, now(), settings.checkoutTtlMs);
    } catch (err) {
      logError('checkout sweep', err);
    }
  }, 60_000);
  checkoutSweep.unref();
  // The SOS chains call their next step on time, whoever else is talking to the service.
  const sosSweep = setInterval(() => {
    try {
      runDueSteps(db, now());
    } catch (err) {
      logError('sos chain', err);
    }
  }, 1_000);
  sosSweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(checkoutSweep);
    clearInterval(sosSweep);
    if (db.isOpen) db.close();
  });

  // Answers of 1 KB and more (JSON lists above all) go out compressed to clients that take it; the web
  // app's files come compressed already (web_assets.ts), event streams are written past this.
  app.register(compress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    globalDecompression: false,
  });
  app.register(formbody);
  // Multipart bodies are read per script, with its own limits (uploads.ts), before it runs.
  app.register(multipart);
  app.addHook('preValidation', (req) => readMultipart(req, svc));

  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      // No page of the service, the web app included, is shown inside another site's frame.
      reply.header('X-Frame-Options', 'DENY');
      if (!reply.hasHeader('Content-Security-Policy')) {
        reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      }
    }
    return payload;
  });

  if (opts.log) {
    app.addHook('onResponse', async (req, reply) => {
      req.log.info(
        {
          method: req.method,
          path: pathOf(req),
          status: reply.statusCode,
          ms: Math.round(reply.elapsedTime),
        },
        'request',
      );
    });
  }

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) return reply.status(err.status).send(err.body);
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status >= 400 && status < 500) {
      const message =
        status === 404
          ? MESSAGES.notFound
          : status === 413
            ? MESSAGES.tooLarge
            : status === 415
              ? MESSAGES.unsupportedType
              : MESSAGES.badRequest;
      return reply.status(status).send({ success: false, message });
    }
    // The path only: queries carry tokens, tickets and checkout keys.
    logError(`${req.method} ${pathOf(req)} 500`, err);
    return reply.status(500).send({ success: false, message: MESSAGES.serverError });
  });

  const webDir = opts.webDir ? path.resolve(opts.webDir) : undefined;
  app.setNotFoundHandler((req, reply) => {
    const pathname = pathOf(req);
    const acceptsHtml = (req.headers.accept ?? '').includes('text/html');
    if ((req.method === 'GET' || req.method === 'HEAD') && acceptsHtml) {
      // Any app path reloaded in the browser (and the app's own links, /shop.php?id=… too) gets the web
      // app, which then shows that screen; any other address a browser asks for gets a page, not JSON.
      if (webDir && (!isScriptPath(pathname) || isAppLinkPath(pathname))) {
        reply.sendFile('index.html');
        return;
      }
      sendPage(reply, 'Sayfa bulunamadı', notFoundPage(), 404);
      return;
    }
    reply.status(404).send({ success: false, message: MESSAGES.notFound });
  });

  // Registered as a plugin so that they come after the compression above has loaded.
  app.register(async (scripts) => {
    if (opts.checkAnswers) {
      const declared = new Map(SCRIPTS.filter(isDeclaredScript).map((script) => [script.url, script]));
      scripts.addHook(
        'preSerialization',
        answerCheck((req) => declared.get(req.routeOptions.url ?? '')),
      );
    }
    for (const script of SCRIPTS) {
      scripts.route({
        method: script.method,
        url: script.url,
        config: { uploads: script.uploads },
        ...(script.bodyLimit === undefined ? {} : { bodyLimit: script.bodyLimit }),
        handler: (req, reply) => script.handle(req, reply, svc),
      });
    }
  });

  if (webDir) serveWebApp(app, webDir);
  return app;
}
