// Answers the fake service gives unless a test says otherwise: one signed-in customer, Ada, with
// her details, notifications and empty catalogues.
import type { Reply } from './fakeService';

export const ACCOUNT = {
  name: 'Ada Obi',
  balance: 2500.75,
  account_number: '9012345678',
  id: 77,
  bank_name: 'Wema Bank',
  token: 'tok-ada-77',
  bonus: 0,
};

export const DETAILS = {
  DATA: [{ name: 'Ada Obi', balance: 2500.75 }],
  ACCOUNT_BALANCE: 2500.75,
  NOTIFICATION_ROW: 0,
};

export const NOTIFICATIONS = [
  { title: 'Welcome', message: 'Hello', dp: '', created_at: '2024-01-05T00:07:00' },
];

export const PLANS = { MOBILE_NETWORK: { MTN: [{ PRODUCT: [] }], Airtel: [], Glo: [], m_9mobile: [] } };

export const PACKAGES = { TV_ID: { DStv: [{ PRODUCT: [] }], GOtv: [], Startimes: [] } };

/** The sign-in, sign-up, code and unlock requests, each answered as the service would. */
export function authRoutes(): Record<string, Reply> {
  return {
    '/signin': { status: 200, message: 'Login successful', data: { email_verified: 1 } },
    '/register': { status: 201, message: 'Registration successful', data: { email_verified: 0 } },
    '/resend_signup_otp': { status: 200, message: 'OTP resent' },
    '/verify_signin_otp': { status: 200, message: 'Signed in', data: ACCOUNT },
    '/verify_signup_otp': { status: 200, message: 'Email verified', data: ACCOUNT },
    '/notifications/': { status: 200, data: NOTIFICATIONS },
    '/resolve_customer/': { status: 200, data: DETAILS },
    '/update_device_id': { status: 200, message: 'ok' },
    '/verify_passocode/': { status: 200, message: 'ok' },
    '/APIDatabundlePlansV2.asp': PLANS,
    '/APICableTVPackagesV2.asp': PACKAGES,
  };
}
