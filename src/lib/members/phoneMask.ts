import { useCurrentStaff } from '@/lib/core/session';
import { trpc } from '@/lib/core/trpc';
import { readSection } from '@/lib/settings/sections';
import { customerPhoneAllowed, type PermissionSet } from '@/lib/staff/permissions';

const ELEVEN_DIGITS = /^\d{11}$/;

/** Masked when the shop hides phones, or when this session may not see them in full. */
export function phoneMaskActive(
  memberSettings: { maskPhone?: boolean } | null | undefined,
  perms: PermissionSet | null | undefined,
): boolean {
  return memberSettings?.maskPhone === true || !customerPhoneAllowed(perms);
}

/** Only a plain 11-digit phone is masked; any other text is the shop's own and shown as it is. */
export function formatPhone(phone: string | null | undefined, mask: boolean): string {
  if (!phone) return '-';
  if (!mask || !ELEVEN_DIGITS.test(phone)) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * The mask flag of the current screen. Until the settings and the session answer, phones show as the
 * server sent them: the server masks them on its side too.
 */
export function usePhoneMask(options: { retry?: boolean } = {}): boolean {
  const settings = trpc.settings.getSettings.useQuery(undefined, {
    meta: { persist: true },
    ...(options.retry === false ? { retry: false } : {}),
  });
  const session = useCurrentStaff();
  return phoneMaskActive(readSection(settings.data, 'member'), session.data?.perms);
}
