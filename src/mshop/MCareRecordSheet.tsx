/*
 * Adds or edits one care record of a member in a sheet. All saved fields sit in one `values`
 * object, which the inputs, the staff select and the two photo pickers change one key at a time.
 * The service being typed is kept apart from it until Enter moves it into the item list. On submit
 * the values, the member's id and the staff list are turned into the request input, and the
 * record's id, if there is one, goes along as a second argument.
 */
import { useId, useState, type KeyboardEvent } from 'react';
import { HeartPulse, X } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import {
  addCareItem,
  careFormReady,
  careFormValues,
  careRecordInput,
  removeCareItem,
  useCareStaffChoices,
  useSaveCareRecord,
  type CareFormValues,
  type CareRecord,
} from '@/lib/members/care';
import { MCarePhotoPicker } from './MCarePhotoPicker';
import { MSel, type MSelOption } from './MSel';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from './MSheet';

export interface MCareRecordSheetProps {
  /**
   * Goes into the saved input through `careRecordInput`; the record's own id travels separately.
   */
  customerId: number;
  /** The record to edit; none adds one. */
  record?: CareRecord | null;
  /**
   * Called from two places: the sheet's own close control, and the save hook that receives it as
   * its first argument.
   */
  onClose: () => void;
}

/**
 * The care form on a full-screen sheet over the member detail. Its values are set when it is created, so
 * every opening starts afresh; it closes itself after a save.
 */
export function MCareRecordSheet({ customerId, record, onClose }: MCareRecordSheetProps) {
  // The initializer runs on the first render only, so a different `record` passed to a mounted
  // sheet would not reach the fields. The parent has to unmount the sheet between two records.
  const [values, setValues] = useState<CareFormValues>(() => careFormValues(record));
  const [itemText, setItemText] = useState('');
  // Used twice: for the options of the select, and again on submit, where `careRecordInput` gets
  // the list next to the chosen `staffId`.
  const staff = useCareStaffChoices();
  const { save, isPending } = useSaveCareRecord(onClose, {
    created: '护理记录已保存',
    updated: '护理记录已保存',
  });
  // Prefix for the ids that tie each label to its input, so that they stay unique on the page.
  const id = useId();

  // Merges one key into the latest state, so two calls in the same event do not undo each other.
  // The type parameter ties the value to its key: `items` takes a list, `plan` takes text.
  const set = <K extends keyof CareFormValues>(key: K, value: CareFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  // Enter adds the service and empties the field; nothing here submits.
  const onItemKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // With a Chinese input method, Enter first confirms the candidate being composed. Without the
    // `isComposing` check that key press would add half-typed text as a service.
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    // Only this step carries the typed text into `values`, which is what gets submitted. The new
    // list is built from the items of the current render.
    set('items', addCareItem(values.items, itemText));
    setItemText('');
  };

  // The select works with text values, so a numeric id is turned into a string: staff 7 becomes
  // the pair '7' and the name. `values.staffId` holds that same string form.
  const staffOptions: MSelOption[] = staff.map((s) => [String(s.id), s.name]);
  const title = record ? '编辑护理记录' : '新增护理记录';

  // The submit button is off while a save is pending, which keeps a second tap from sending the
  // record twice, and also until `careFormReady` accepts the values.
  return (
    <MSheet
      title={title}
      icon={HeartPulse}
      onClose={onClose}
      footer={
        <SheetSubmit
          disabled={isPending || !careFormReady(values)}
          onClick={() => void save(careRecordInput(customerId, values, staff), record?.id)}
        >
          {isPending ? '保存中…' : '保存记录'}
        </SheetSubmit>
      }
    >
      <SheetField label="护理日期" htmlFor={`${id}-date`} required>
        <input
          id={`${id}-date`}
          type="date"
          className={SHEET_INPUT}
          value={values.serviceDate}
          onChange={(e) => set('serviceDate', e.target.value)}
        />
      </SheetField>
      <SheetField label="服务员工">
        <div role="group" aria-label="服务员工">
          <MSel
            value={values.staffId}
            onChange={(v) => set('staffId', v)}
            options={staffOptions}
            placeholder="请选择"
          />
        </div>
      </SheetField>
      <SheetField label="护理项目（回车添加，可多个）" htmlFor={`${id}-item`}>
        {values.items.length > 0 && (
          <div role="group" aria-label="已添加的护理项目" className="flex flex-wrap gap-1.5">
            {values.items.map((name) => (
              <span
                key={name}
                className="inline-flex items-center gap-0.5 rounded-full bg-amber-50 py-0.5 pr-1 pl-2.5 text-xs font-medium text-amber-700 ring-1 ring-amber-200 ring-inset"
              >
                {name}
                <button
                  type="button"
                  aria-label={`移除 ${name}`}
                  onClick={() => set('items', removeCareItem(values.items, name))}
                  className="rounded-full p-0.5 text-amber-500 active:bg-amber-100"
                >
                  <X className="h-3.5 w-3.5" />
                </button>
              </span>
            ))}
          </div>
        )}
        <input
          id={`${id}-item`}
          enterKeyHint="done"
          className={SHEET_INPUT}
          placeholder="如：染发 / 剪发 / 头皮护理，回车添加"
          value={itemText}
          onChange={(e) => setItemText(e.target.value)}
          onKeyDown={onItemKey}
        />
      </SheetField>
      <MCarePhotoPicker
        label="护理前照片"
        photos={values.beforePhotos}
        onChange={(photos) => set('beforePhotos', photos)}
      />
      <MCarePhotoPicker
        label="护理后照片"
        photos={values.afterPhotos}
        onChange={(photos) => set('afterPhotos', photos)}
      />
      <SheetField label="护理方案（产品 / 配方 / 色号 / 用量）" htmlFor={`${id}-plan`}>
        <textarea
          id={`${id}-plan`}
          rows={3}
          className={cn(SHEET_INPUT, 'resize-none')}
          placeholder="例：欧莱雅染膏 6/43 + 9% 双氧，发根补染；热塑烫 24# 杠"
          value={values.plan}
          onChange={(e) => set('plan', e.target.value)}
        />
      </SheetField>
      <SheetField label="效果与客户反馈" htmlFor={`${id}-effect`}>
        <textarea
          id={`${id}-effect`}
          rows={2}
          className={cn(SHEET_INPUT, 'resize-none')}
          placeholder="选填"
          value={values.effect}
          onChange={(e) => set('effect', e.target.value)}
        />
      </SheetField>
      <SheetField label="下次护理建议" htmlFor={`${id}-next`}>
        <textarea
          id={`${id}-next`}
          rows={2}
          className={cn(SHEET_INPUT, 'resize-none')}
          placeholder="例：建议 4-6 周后补色"
          value={values.nextPlan}
          onChange={(e) => set('nextPlan', e.target.value)}
        />
      </SheetField>
    </MSheet>
  );
}
