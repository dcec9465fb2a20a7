/** A mainland mobile number: 11 digits starting with 1. */
export const PHONE_RE = /^1\d{10}$/;

export function isValidPhone(phone: string): boolean {
  return PHONE_RE.test(phone);
}
