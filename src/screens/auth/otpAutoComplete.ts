// Android offers the code from an incoming SMS or mail notification under this hint.
export const OTP_AUTO_COMPLETE = 'sms-otp' as const;
