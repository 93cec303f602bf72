// The business behind a page opened from the app through the bridge page: the browser session's user
// and the business that user owns.
import type { FastifyRequest } from 'fastify';

import { webUser, type AuthUser } from '../auth.ts';
import type { Service } from '../service.ts';
import { ownedBusiness, type OwnedBusiness } from './lookup.ts';

export interface WebOwner {
  /** Undefined when the browser has no live session. */
  user: AuthUser | undefined;
  /** Undefined when signed out, or when the user owns no open business. */
  business: OwnedBusiness | undefined;
}

export function webOwner(req: FastifyRequest, svc: Service): WebOwner {
  const user = webUser(req, svc);
  return { user, business: user ? ownedBusiness(svc.db, user.id) : undefined };
}
