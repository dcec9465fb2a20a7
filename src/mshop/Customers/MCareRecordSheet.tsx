/*
 * Renders the form for adding or editing one care record: date, staff member, items, photos and
 * text fields. useCareForm holds the values and the item being typed, and the inputs write back
 * through its setters. On save, careRecordInput combines the values with the customer id and the
 * staff list, and the hook sends the result, closing the sheet through onClose. A record passed in
 * makes it an edit; without one the same form creates.
 */
import { useId } from 'react';
import { HeartPulse } from 'lucide-react';
import { CarePhotoFields } from '@/lib/members/CarePhotoFields';
import { cn } from '@/components/ui/cn';
import { RemovableChips } from '@/components/ui/RemovableChips';
import { CARE_TEXT_FIELDS, careFormReady, careRecordInput, type CareRecord } from '@/lib/members/careRecords';
import { useCareForm, useCareStaffChoices, useSaveCareRecord } from '@/lib/members/care';
import { MSel, type MSelOption } from '@/components/mobile/MSel';
import { MSheet, SHEET_INPUT, SheetField, SheetInput, SheetSubmit } from '@/components/mobile/MSheet';

export interface MCareRecordSheetProps {
  customerId: number;
  /** The record to edit; none adds one. */
  record?: CareRecord | null;
  onClose: () => void;
}

/**
 * The care form on a full-screen sheet over the member detail. Its values are set when it is created, so
 * every opening starts afresh; it closes itself after a save.
 */
export function MCareRecordSheet({ customerId, record, onClose }: MCareRecordSheetProps) {
  // The item being typed lives in itemText, apart from values.items; Enter, handled by onItemKey,
  // turns it into a chip. The save passes values, not itemText.
  const { values, set, itemText, setItemText, onItemKey, removeItem } = useCareForm(record);
  // Serves twice: as the choices in the picker and as the list careRecordInput receives, since the
  // request carries the staff member's name beside the id.
  const staff = useCareStaffChoices();
  // The id given to save decides the call: with one the record is updated, without one it is
  // created. Both outcomes show the same message.
  const { save, isPending } = useSaveCareRecord(onClose, {
    created: '护理记录已保存',
    updated: '护理记录已保存',
  });
  // Shared prefix that ties the labels to their inputs, including the text fields built from
  // CARE_TEXT_FIELDS.
  const id = useId();

  // The picker works with [value, label] pairs of strings, so a staff id of 3 is offered as "3".
  const staffOptions: MSelOption[] = staff.map((s) => [String(s.id), s.name]);
  // Null and undefined both count as a new record.
  const title = record ? '编辑护理记录' : '新增护理记录';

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
      <SheetInput
        id={`${id}-date`}
        label="护理日期"
        required
        type="date"
        value={values.serviceDate}
        onChange={(e) => set('serviceDate', e.target.value)}
      />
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
        <RemovableChips
          label="已添加的护理项目"
          names={values.items}
          removeLabel={(name) => `移除 ${name}`}
          onRemove={removeItem}
          look="phone"
        />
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
      <CarePhotoFields
        beforePhotos={values.beforePhotos}
        afterPhotos={values.afterPhotos}
        onChange={set}
        device="phone"
      />
      {CARE_TEXT_FIELDS.map((f) => (
        <SheetField key={f.key} label={f.label} htmlFor={`${id}-${f.id}`}>
          <textarea
            id={`${id}-${f.id}`}
            rows={f.rows}
            className={cn(SHEET_INPUT, 'resize-none')}
            placeholder={f.placeholder}
            value={values[f.key]}
            onChange={(e) => set(f.key, e.target.value)}
          />
        </SheetField>
      ))}
    </MSheet>
  );
}
