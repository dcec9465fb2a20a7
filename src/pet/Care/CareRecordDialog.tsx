import { useState, type KeyboardEvent } from 'react';
import { X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { Input } from '@/components/ui/Input';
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
import { FieldRow } from '../Members/FieldRow';
import { MemberDialog } from '../Members/MemberDialog';
import { CarePhotoPicker } from './CarePhotoPicker';

export interface CareRecordDialogProps {
  open: boolean;
  customerId: number;
  /** The record to edit; none adds one. */
  record?: CareRecord | null;
  onClose: () => void;
}

const SELECT =
  'h-10 w-full rounded-md border border-gray-300 bg-white px-3 text-sm outline-none focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100';
const TEXTAREA =
  'w-full resize-none rounded-md border border-gray-300 px-3 py-2 text-sm outline-none placeholder:text-gray-400 focus:border-emerald-500 focus:ring-2 focus:ring-emerald-100';

/** The care form. It lives with the tab; its fields start afresh from the record at every opening. */
export function CareRecordDialog({ open, ...rest }: CareRecordDialogProps) {
  return open ? <CareRecordForm {...rest} /> : null;
}

function CareRecordForm({ customerId, record, onClose }: Omit<CareRecordDialogProps, 'open'>) {
  const [values, setValues] = useState<CareFormValues>(() => careFormValues(record));
  const [itemText, setItemText] = useState('');
  const staff = useCareStaffChoices();
  const { save, isPending } = useSaveCareRecord(onClose, { created: '护理记录已保存', updated: '已保存' });

  const set = <K extends keyof CareFormValues>(key: K, value: CareFormValues[K]) =>
    setValues((v) => ({ ...v, [key]: value }));

  // Enter adds the service and empties the field; the form has no submit, so it never saves.
  const onItemKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    set('items', addCareItem(values.items, itemText));
    setItemText('');
  };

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
            <select
              id="care-staff"
              className={SELECT}
              value={values.staffId}
              onChange={(e) => set('staffId', e.target.value)}
            >
              <option value="">请选择</option>
              {staff.map((s) => (
                <option key={s.id} value={String(s.id)}>
                  {s.name}
                </option>
              ))}
            </select>
          </FieldRow>
        </div>
        <FieldRow label="护理项目（回车添加，可多个）" htmlFor="care-item">
          {values.items.length > 0 && (
            <div role="group" aria-label="已添加的护理项目" className="flex flex-wrap gap-1.5">
              {values.items.map((name) => (
                <span
                  key={name}
                  className="inline-flex items-center gap-0.5 rounded-full bg-emerald-50 py-0.5 pr-1 pl-2 text-xs font-medium text-emerald-700 ring-1 ring-emerald-200 ring-inset"
                >
                  {name}
                  <button
                    type="button"
                    aria-label={`移除 ${name}`}
                    onClick={() => set('items', removeCareItem(values.items, name))}
                    className="rounded-full p-0.5 text-emerald-500 hover:bg-emerald-100 hover:text-emerald-800"
                  >
                    <X className="h-3 w-3" />
                  </button>
                </span>
              ))}
            </div>
          )}
          <Input
            id="care-item"
            placeholder="如：染发 / 剪发 / 头皮护理，回车添加"
            value={itemText}
            onChange={(e) => setItemText(e.target.value)}
            onKeyDown={onItemKey}
          />
        </FieldRow>
        <div className="grid grid-cols-2 gap-4">
          <CarePhotoPicker
            label="护理前照片"
            photos={values.beforePhotos}
            onChange={(photos) => set('beforePhotos', photos)}
          />
          <CarePhotoPicker
            label="护理后照片"
            photos={values.afterPhotos}
            onChange={(photos) => set('afterPhotos', photos)}
          />
        </div>
        <FieldRow label="护理方案（产品 / 配方 / 色号 / 用量）" htmlFor="care-plan">
          <textarea
            id="care-plan"
            rows={3}
            className={TEXTAREA}
            placeholder="例：欧莱雅染膏 6/43 + 9% 双氧，发根补染；热塑烫 24# 杠"
            value={values.plan}
            onChange={(e) => set('plan', e.target.value)}
          />
        </FieldRow>
        <FieldRow label="效果与客户反馈" htmlFor="care-effect">
          <textarea
            id="care-effect"
            rows={2}
            className={TEXTAREA}
            placeholder="选填"
            value={values.effect}
            onChange={(e) => set('effect', e.target.value)}
          />
        </FieldRow>
        <FieldRow label="下次护理建议" htmlFor="care-next">
          <textarea
            id="care-next"
            rows={2}
            className={TEXTAREA}
            placeholder="例：建议 4-6 周后补色"
            value={values.nextPlan}
            onChange={(e) => set('nextPlan', e.target.value)}
          />
        </FieldRow>
      </div>
    </MemberDialog>
  );
}
