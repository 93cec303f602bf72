// On the phone the app's requests carry the User-Agent it gives.
import type { UserAgentHeader } from './user_agent.types';

export const userAgent = {
  canSet: true,
  header: (value: string) => ({ 'User-Agent': value }),
} satisfies UserAgentHeader;
