// app/auth/register_phone.php: opens a customer or business account and signs it in.
import { ApiService } from '../api_service';
import { readSignInAnswer, type SignInOutcome } from './session_payload';

export const REGISTER_PHONE_PATH = 'app/auth/register_phone.php';

/** The version of the registration notice the form shows. */
export const REGISTRATION_NOTICE_VERSION = 'android-2026-12';

/** What a business account adds to the form. */
export interface BusinessRegistration {
  businessName: string;
  taxId: string;
  taxTitle: string;
  /** One to three, in the order chosen. */
  categoryIds: readonly string[];
  city: string;
  district: string;
}

export interface RegisterRequest {
  fullName: string;
  /** The confirmed address and the code that confirmed it. */
  email: string;
  code: string;
  /** The national digits of the number. */
  phone: string;
  /** Both as typed. */
  password: string;
  passwordConfirm: string;
  role: string;
  /** Digits only, e.g. "90". */
  countryCode: string;
  termsAccepted: boolean;
  marketingOptIn: boolean;
  /** Only for a business account. */
  business: BusinessRegistration | null;
}

export async function registerAccount(request: RegisterRequest): Promise<SignInOutcome> {
  const body: Record<string, unknown> = {
    full_name: request.fullName,
    email: request.email,
    code: request.code,
    phone: request.phone,
    password: request.password,
    password_confirm: request.passwordConfirm,
    role: request.role,
    country_code: request.countryCode,
    terms_accepted: request.termsAccepted,
    registration_notice_version: REGISTRATION_NOTICE_VERSION,
    marketing_opt_in: request.marketingOptIn,
  };
  const business = request.business;
  if (business) {
    body.business_name = business.businessName;
    body.tax_id = business.taxId;
    body.tax_title = business.taxTitle;
    body.category_id = business.categoryIds[0] ?? '';
    body.category_ids = business.categoryIds.join(',');
    body.city = business.city;
    body.district = business.district;
  }
  return readSignInAnswer(await ApiService.post(REGISTER_PHONE_PATH, body), 'kayit_basarisiz');
}
