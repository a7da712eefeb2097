// Browsers know the one-time code under the standard autocomplete token.
export const OTP_AUTO_COMPLETE = 'one-time-code' as const;
