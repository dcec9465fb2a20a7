import { useMemo } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { readSection, type SectionKey, type SectionValues, type ShopSettings } from './sections';

/**
 * The whole settings record, one cached answer for every reader. Safe to keep on the device: secrets
 * never travel back, only flags that say one is stored.
 */
export function useShopSettings(options: ShopSettingsReadOptions = {}) {
  return trpc.settings.getSettings.useQuery(undefined, {
    meta: { persist: true },
    ...(options.retry === false ? { retry: false } : {}),
  });
}

export interface ShopSettingsReadOptions {
  /** false: a failure is final at once (the phone's booking settings show it instead of waiting). */
  retry?: false;
}

/** One section with its defaults under every absent field; the defaults alone until the answer comes. */
export function useSettingsSection<K extends SectionKey>(key: K): SectionValues[K] {
  const { data } = useShopSettings();
  return useMemo(() => readSection(data, key), [data, key]);
}

/**
 * What a save sends: the section as last read, unchanged fields included, with the editor's changes over
 * it. Defaults are not filled in, so absent fields stay absent on the server.
 */
export function sectionToSave<K extends SectionKey>(
  settings: ShopSettings | null | undefined,
  key: K,
  changes: Partial<SectionValues[K]>,
): Record<string, unknown> {
  return { ...(settings?.[key] ?? {}), ...changes };
}

export interface SaveSectionOptions {
  onSuccess?: () => void;
}

/**
 * Saves one section whole. Failures show the server's message; after a save every `settings` answer is
 * read again, so all readers follow.
 */
export function useSaveSettingsSection<K extends SectionKey>(key: K, options: SaveSectionOptions = {}) {
  const utils = trpc.useUtils();
  const settings = useShopSettings();
  const mutation = trpc.settings.saveSettings.useMutation({
    onSuccess: async () => {
      await utils.settings.invalidate();
      options.onSuccess?.();
    },
    onError: (e) => toast.error(e.message),
  });
  return {
    save: (changes: Partial<SectionValues[K]>) =>
      mutation.mutate({ key, value: sectionToSave(settings.data, key, changes) }),
    isPending: mutation.isPending,
  };
}
