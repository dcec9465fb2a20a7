import { useEffect, useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import type { SectionKey } from './sections';
import { useShopSettings, type ShopSettingsReadOptions } from './useSettings';
import { editsAfterSave, heldSection, patchEdits, type SectionEdits } from './workingCopy';

/** The four operations a settings page gives its panels. */
export interface SettingsWorkingCopy {
  /** The section as held: stored fields with unsaved changes over them; absent fields stay absent. */
  read: (key: SectionKey) => Record<string, unknown>;
  patch: (key: SectionKey, fields: Record<string, unknown>) => void;
  save: (key: SectionKey) => void;
  /**
   * Saves a section and tells whether it was stored, for forms that save several in order. `under` lays
   * values beneath the held section, for a form that always writes its section whole.
   */
  saveAsync: (key: SectionKey, under?: Readonly<Record<string, unknown>>) => Promise<boolean>;
  isSaving: boolean;
  /** Until the first answer (or failure) of the settings. */
  isLoading: boolean;
  /** The settings could not be read and nothing is held. */
  failed: boolean;
}

/**
 * A settings page's working copy. Each new answer replaces what was stored; the unsaved edits of a section
 * stay until that section is saved, so saving one section never drops the edits waiting in another.
 */
export function useSettingsWorkingCopy(options: ShopSettingsReadOptions = {}): SettingsWorkingCopy {
  const utils = trpc.useUtils();
  const settings = useShopSettings(options);
  const [edits, setEdits] = useState<SectionEdits>({});
  const loaded = settings.data !== undefined;
  const wasLoaded = useRef(loaded);

  // Edits typed over the defaults before the first answer give way to what is stored.
  useEffect(() => {
    if (loaded && !wasLoaded.current) setEdits({});
    wasLoaded.current = loaded;
  }, [loaded]);

  const mutation = trpc.settings.saveSettings.useMutation({
    onSuccess: async (_answer, input) => {
      await utils.settings.invalidate();
      setEdits((current) => editsAfterSave(current, input.key as SectionKey, input.value));
    },
    onError: (e) => toast.error(e.message),
  });

  return {
    read: (key) => heldSection(settings.data, edits, key),
    patch: (key, fields) => setEdits((current) => patchEdits(current, key, fields)),
    save: (key) => mutation.mutate({ key, value: heldSection(settings.data, edits, key) }),
    saveAsync: (key, under = {}) =>
      mutation.mutateAsync({ key, value: { ...under, ...heldSection(settings.data, edits, key) } }).then(
        () => true,
        () => false,
      ),
    isSaving: mutation.isPending,
    isLoading: settings.isPending,
    failed: settings.data === undefined && settings.isError,
  };
}
