// Phone authentication on the device. No SMS verification service is wired into this build, so the
// service's local identity provider stands in; a native adapter plugs in behind the same interface.
import { localPhoneAuth } from './identity_client';
import type { PhoneAuth } from './phone_auth.types';

export const phoneAuth = localPhoneAuth satisfies PhoneAuth;
