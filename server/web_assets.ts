// The exported web app at "/": each file sent as the brotli or gzip copy made at export when the browser
// takes one, and kept by the browser for a year when its name carries its content hash (a new build
// gives new names); the other files (index.html, favicon) are checked again on each load.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import path from 'node:path';

/** A file named with its content hash: "index-c62abe4a….js", "Inter_400Regular.51b6ad87….ttf". */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.(br|gz))?$/i;

export const LONG_LIVED = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? LONG_LIVED : REVALIDATE;
}

export function serveWebApp(app: FastifyInstance, webDir: string): void {
  app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: 'index.html',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, file: string) => {
      reply.header('Cache-Control', cacheControlFor(file));
    },
  });
}
