// Phone authentication in the browser: the service's local identity provider sends and checks the codes.
import { localPhoneAuth } from './identity_client';
import type { PhoneAuth } from './phone_auth.types';

export const phoneAuth = localPhoneAuth satisfies PhoneAuth;
