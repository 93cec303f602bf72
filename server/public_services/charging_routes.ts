// The charging-station screen's public-service stand-ins as the service serves them, below
// /stand-in/ (the app's default addresses for them): for `npm start` and the browser journeys.
import type { FastifyRequest } from 'fastify';

import type { Script, Service } from '../service.ts';
import { PublicStandIns, STAND_IN_PATHS } from './charging_sources.ts';

export const STAND_IN_PREFIX = '/stand-in';

/**
 * One instance per key for the life of the process: services with the same key share it, along
 * with any state set on it.
 */
const standIns = new Map<string, PublicStandIns>();

function standInsFor(svc: Service): PublicStandIns {
  const key = svc.settings.ocmStandInKey;
  let found = standIns.get(key);
  if (!found) {
    found = new PublicStandIns({ ocmKey: key });
    standIns.set(key, found);
  }
  return found;
}

function params(value: unknown): URLSearchParams {
  const out = new URLSearchParams();
  if (typeof value !== 'object' || value === null) return out;
  for (const [k, v] of Object.entries(value)) {
    if (typeof v === 'string') out.append(k, v);
    else if (Array.isArray(v)) for (const item of v) out.append(k, String(item));
  }
  return out;
}

function headerText(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

function standIn(path: string, method: 'GET' | 'POST' | ('GET' | 'POST')[]): Script {
  return {
    url: STAND_IN_PREFIX + path,
    method,
    handle(req, reply, svc) {
      const answer = standInsFor(svc).answer({
        method: req.method,
        path,
        query: params(req.query),
        form: params(req.body),
        headers: {
          'user-agent': headerText(req, 'user-agent'),
          accept: headerText(req, 'accept'),
          'accept-language': headerText(req, 'accept-language'),
        },
      });
      // The service's own stand-ins always answer.
      if (answer === null || 'stall' in answer) return reply.code(404).send({ success: false });
      reply.header('Cache-Control', 'no-store');
      return reply.code(answer.status).type(answer.contentType).send(answer.body);
    },
  };
}

export const CHARGING_STAND_IN_SCRIPTS: readonly Script[] = [
  standIn(STAND_IN_PATHS.ocm, 'GET'),
  standIn(STAND_IN_PATHS.overpassMain, ['GET', 'POST']),
  standIn(STAND_IN_PATHS.overpassMirror, ['GET', 'POST']),
  standIn(STAND_IN_PATHS.nominatim, 'GET'),
];
