// A browser names itself: a page cannot set the User-Agent of its requests (the header is forbidden),
// so none is given.
import type { UserAgentHeader } from './user_agent.types';

export const userAgent = {
  canSet: false,
  header: (_value: string): Record<string, string> => ({}),
} satisfies UserAgentHeader;
