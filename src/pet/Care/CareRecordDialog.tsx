/*
 * Shows the form that adds or edits a member's care record. The outer component mounts the inner
 * form only while it is open, and the inner one takes its fields, staff choices and saving from
 * the care hooks. Whether a record was passed decides the title and whether the save creates or
 * updates. Saving turns the form values into the request with `careRecordInput` and closes the
 * dialog through `onClose` once it succeeds.
 */
import { Button } from '@/components/ui/Button';
import { CarePhotoFields } from '@/lib/members/CarePhotoFields';
import { Input } from '@/components/ui/Input';
import { RemovableChips } from '@/components/ui/RemovableChips';
import { Select, Textarea } from '@/components/ui/Select';
import { CARE_TEXT_FIELDS, careFormReady, careRecordInput, type CareRecord } from '@/lib/members/careRecords';
import { useCareForm, useCareStaffChoices, useSaveCareRecord } from '@/lib/members/care';
import { FieldRow } from '@/components/ui/FieldRow';
import { MemberDialog } from '@/components/ui/MemberDialog';

export interface CareRecordDialogProps {
  /**
   * Going from false to true mounts a new form; false discards what was typed.
   */
  open: boolean;
  customerId: number;
  /** The record to edit; none adds one. */
  record?: CareRecord | null;
  /**
   * Called on cancel as well as after a successful save, so it does not tell the caller whether
   * something changed.
   */
  onClose: () => void;
}

/** The care form. It lives with the tab; its fields start afresh from the record at every opening. */
export function CareRecordDialog({ open, ...rest }: CareRecordDialogProps) {
  // Unmounting is what resets the fields. Keeping the form mounted and merely hiding it would
  // bring old entries back at the next opening.
  return open ? <CareRecordForm {...rest} /> : null;
}

function CareRecordForm({ customerId, record, onClose }: Omit<CareRecordDialogProps, 'open'>) {
  // `itemText` is the service still being typed. It is held apart from `values.items`, so text not
  // confirmed with Enter is not saved.
  const { values, set, itemText, setItemText, onItemKey, removeItem } = useCareForm(record);
  const staff = useCareStaffChoices();
  // The hook gets `onClose` so that it can close the form on success; a refused save leaves the
  // form and its entries in place.
  const { save, isPending } = useSaveCareRecord(onClose, { created: '护理记录已保存', updated: '已保存' });

  // The staff list goes in because the form holds just the chosen id as text, while the request
  // also carries the name. Without a record the id is undefined, and the save creates a new one.
  const submit = () => void save(careRecordInput(customerId, values, staff), record?.id);

  return (
    <MemberDialog
      open
      onClose={onClose}
      title={record ? '编辑护理记录' : '新增护理记录'}
      width="w-[min(94vw,46rem)]"
      footer={
        <>
          <Button variant="outline" onClick={onClose}>
            取消
          </Button>
          <Button disabled={isPending || !careFormReady(values)} onClick={submit}>
            {isPending ? '保存中…' : '保存记录'}
          </Button>
        </>
      }
    >
      <div className="space-y-4">
        <div className="grid grid-cols-2 gap-4">
          <FieldRow label="护理日期 *" htmlFor="care-date">
            <Input
              id="care-date"
              type="date"
              value={values.serviceDate}
              onChange={(e) => set('serviceDate', e.target.value)}
            />
          </FieldRow>
          <FieldRow label="服务员工" htmlFor="care-staff">
            <Select
              id="care-staff"
              value={values.staffId}
              onChange={(e) => set('staffId', e.target.value)}
              emptyLabel="请选择"
              options={staff.map((s) => [String(s.id), s.name])}
            />
          </FieldRow>
        </div>
        <FieldRow label="护理项目（回车添加，可多个）" htmlFor="care-item">
          <RemovableChips
            label="已添加的护理项目"
            names={values.items}
            removeLabel={(name) => `移除 ${name}`}
            onRemove={removeItem}
            look="emerald"
          />
          <Input
            id="care-item"
            placeholder="如：染发 / 剪发 / 头皮护理，回车添加"
            value={itemText}
            onChange={(e) => setItemText(e.target.value)}
            onKeyDown={onItemKey}
          />
        </FieldRow>
        <CarePhotoFields
          beforePhotos={values.beforePhotos}
          afterPhotos={values.afterPhotos}
          onChange={set}
          device="desktop"
        />
        {CARE_TEXT_FIELDS.map((f) => (
          <FieldRow key={f.key} label={f.label} htmlFor={`care-${f.id}`}>
            <Textarea
              id={`care-${f.id}`}
              rows={f.rows}
              placeholder={f.placeholder}
              value={values[f.key]}
              onChange={(e) => set(f.key, e.target.value)}
            />
          </FieldRow>
        ))}
      </div>
    </MemberDialog>
  );
}
