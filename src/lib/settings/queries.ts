import { skipToken } from '@tanstack/react-query';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type { DictPageType } from './dictionaries';

/** The shop's receipt templates by kind; the phone gives up at the first failure. */
export function usePrintTemplates(options: { retry?: false } = {}) {
  return trpc.settings.getPrint.useQuery(undefined, options.retry === false ? { retry: false } : {});
}

// The print template editor's save and the header's support contact.

/**
 * Saves both receipt kinds at once. Pending lasts until every `settings` answer is read again, so the
 * editor cannot save twice on the old copy.
 */
export function useSavePrintTemplates() {
  const utils = trpc.useUtils();
  return trpc.settings.savePrint.useMutation({
    onSuccess: () => utils.settings.invalidate(),
    onError: (e) => toast.error(e.message),
  });
}

const CONTACT_FRESH_MS = 60_000;

/** The shop's agent, or the platform when the shop has none; fresh for a minute. */
export function useSupportContact() {
  return trpc.settings.supportContact.useQuery(undefined, { staleTime: CONTACT_FRESH_MS });
}

// ---- Bookable services list (booking settings, desktop and phone) ----

/** The most services the list shows; the server pages no further than this. */
export const BOOKABLE_SERVICES_MAX = 500;

export function useBookableServices() {
  return trpc.item.list.useQuery({ kind: 'service', pageSize: BOOKABLE_SERVICES_MAX });
}

/** The switch follows the list as read again, so it shows only what the server stored. */
export function useSetServiceBookable() {
  const utils = trpc.useUtils();
  return trpc.item.setBookable.useMutation({
    onSuccess: () => utils.item.invalidate(),
    onError: (e) => toast.error(e.message),
  });
}

// ---- Parameter dictionaries (desktop and phone) ----

/** One list of the dictionary page; nothing is asked while an editor entry is chosen. */
export function useDictEntries(type: DictPageType | null) {
  return trpc.dict.list.useQuery(type ? { type } : skipToken);
}

/** Every list is read again: the pick lists of other pages read the same answers. */
export function useSaveDictEntry() {
  const utils = trpc.useUtils();
  return trpc.dict.save.useMutation({ onSuccess: () => utils.dict.invalidate() });
}

export function useRemoveDictEntry() {
  const utils = trpc.useUtils();
  return trpc.dict.remove.useMutation({ onSuccess: () => utils.dict.invalidate() });
}

// ---- Shop profile, its pictures and the mini-program code (settings pages of both apps) ----

export function useShopInfo() {
  return trpc.settings.shopInfo.useQuery();
}

/** After a save the profile is read again, and so is the session, whose shop name the header shows. */
export function useUpdateShop() {
  const utils = trpc.useUtils();
  return trpc.settings.updateShop.useMutation({
    onSuccess: () => Promise.all([utils.settings.shopInfo.invalidate(), utils.petAuth.me.invalidate()]),
    onError: (e) => toast.error(e.message),
  });
}

/** Stores a picture only; the profile points to it once the shop form is saved. */
export function useUploadShopImage() {
  return trpc.settings.uploadShopImage.useMutation({ onError: (e) => toast.error(e.message) });
}

/** Asked once: a failure stays until the card's "重试". */
export function useShopMpCode(shopId: number | undefined) {
  return trpc.mp.shopQrcode.useQuery(
    { shopId: shopId ?? 0 },
    { enabled: shopId !== undefined && shopId > 0, retry: false, refetchOnWindowFocus: false },
  );
}
