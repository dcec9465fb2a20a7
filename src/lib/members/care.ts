import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { downscaleImage } from '@/lib/core/image';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import {
  CARE_PHOTO_QUALITY,
  CARE_PHOTO_SIDE,
  addCareItem,
  careFormValues,
  convertPhotoBatch,
  removeCareItem,
  type CareDevice,
  type CareFormValues,
  type CareRecord,
  type CareRecordInput,
  type CareStaffChoice,
} from './careRecords';
import { useStaffChoices } from './queries';

/** The care tab's and the care form's hooks; the records they work on are in careRecords.ts. */

/**
 * The file chooser of a photo field: the chosen batch is scaled for the device and added once it is all
 * converted. While it converts, `busy` asks the field to hold still, so the result adds to what is shown.
 */
export function useCarePhotoChooser(
  photos: readonly string[],
  onChange: (photos: string[]) => void,
  device: CareDevice,
) {
  const [busy, setBusy] = useState(false);
  const choose = async (e: ChangeEvent<HTMLInputElement>) => {
    const files = Array.from(e.target.files ?? []);
    // Reset at once, so the same file can be chosen again.
    e.target.value = '';
    if (files.length === 0) return;
    setBusy(true);
    const added = await convertPhotoBatch(files, photos.length, (file) =>
      downscaleImage(file, CARE_PHOTO_SIDE[device], 'none', CARE_PHOTO_QUALITY),
    );
    setBusy(false);
    if (added && added.length > 0) onChange([...photos, ...added]);
  };
  const remove = (index: number) => onChange(photos.filter((_, i) => i !== index));
  return { busy, choose, remove };
}

/**
 * The care form's state, started from the record once: the values, and the service chip input, where
 * Enter adds the typed service and empties the field (the form has no submit, so Enter never saves).
 */
export function useCareForm(record?: CareRecord | null) {
  const [values, setValues] = useState<CareFormValues>(() => careFormValues(record));
  const [itemText, setItemText] = useState('');

  const set = <K extends keyof CareFormValues>(key: K, value: CareFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  const onItemKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    set('items', addCareItem(values.items, itemText));
    setItemText('');
  };
  const removeItem = (name: string) => set('items', removeCareItem(values.items, name));

  return { values, set, itemText, setItemText, onItemKey, removeItem };
}

// ---- server state ----

/** The member's care records in the server's order; a failure reads as none. */
export function useCareRecords(customerId: number) {
  const q = trpc.careRecord.list.useQuery({ customerId });
  return { records: q.data ?? [], isLoading: q.isPending };
}

/** The staff picker's choices: every account `staff.list` answers, in its order. */
export function useCareStaffChoices(): CareStaffChoice[] {
  return (useStaffChoices() ?? []).map((s) => ({ id: s.id, name: s.name }));
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export interface SaveCareMessages {
  created: string;
  updated: string;
}

/**
 * Saves the form: a new record to `create`, an edited one to `update`. After a success every care answer
 * is read again and `onSaved` runs; a refusal shows the server's message and leaves the form as typed.
 */
export function useSaveCareRecord(onSaved: () => void, messages: SaveCareMessages) {
  const utils = trpc.useUtils();
  const create = trpc.careRecord.create.useMutation();
  const update = trpc.careRecord.update.useMutation();

  const save = async (input: CareRecordInput, id?: number) => {
    try {
      if (id != null) await update.mutateAsync({ ...input, id });
      else await create.mutateAsync(input);
    } catch (e) {
      toast.error(messageOf(e));
      return;
    }
    toast.success(id != null ? messages.updated : messages.created);
    void utils.careRecord.invalidate();
    onSaved();
  };

  return { save, isPending: create.isPending || update.isPending };
}

export function useRemoveCareRecord() {
  const utils = trpc.useUtils();
  return trpc.careRecord.remove.useMutation({
    onSuccess: () => {
      toast.success('已删除');
      void utils.careRecord.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}
