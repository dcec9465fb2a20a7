/*
 * Shows a modal with a small form for a new category and reports the saved name to its caller. The
 * outer component owns the modal and the callbacks, while the inner form gets its state, its
 * submit rule and its saving flag from useAddCategoryForm. When that hook calls onDone, the name
 * travels up and the modal closes.
 */
import { useId } from 'react';
import { Button } from '@/components/ui/Button';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { Textarea } from '@/components/ui/Select';
import { CATEGORY_NAME_MAX, useAddCategoryForm } from '@/lib/catalog/categoryForm';
import type { CategoryDictType } from '@/lib/catalog/queries';
import { ItemsModal } from './ItemsModal';

export interface AddCategoryDialogProps {
  open: boolean;
  onClose: () => void;
  onSaved?: () => void;
  dictType?: CategoryDictType;
  /**
   * Decides whether the drug checkbox is drawn, and is also passed to the form hook, so the two
   * agree.
   */
  showDrug?: boolean;
  /**
   * Receives the name, not an id, so a caller can select the new category by name.
   */
  onCreated?: (name: string) => void;
}

/** "新增分类": adds an entry to a category dictionary. */
export function AddCategoryDialog({
  open,
  onClose,
  onSaved,
  dictType = 'goodsCategory',
  showDrug = true,
  onCreated,
}: AddCategoryDialogProps) {
  return (
    <ItemsModal open={open} onClose={onClose} title="新增分类" width="28rem">
      {/* Mounted with each opening, so every opening starts empty. */}
      <CategoryForm
        dictType={dictType}
        showDrug={showDrug}
        onDone={(name) => {
          // The name goes out first, then the general notice, and closing comes last, so a caller
          // can take up the new category while the dialog is still open.
          onCreated?.(name);
          onSaved?.();
          onClose();
        }}
      />
    </ItemsModal>
  );
}

function CategoryForm({
  dictType,
  showDrug,
  onDone,
}: {
  dictType: CategoryDictType;
  showDrug: boolean;
  onDone: (name: string) => void;
}) {
  const form = useAddCategoryForm({ dictType, showDrug, onDone });
  // The prefix keeps the field ids apart from those of a form lying under this dialog, such as the
  // goods editor.
  const id = useId();
  return (
    <div className="space-y-4">
      <FieldRow
        htmlFor={`${id}-name`}
        label={
          <>
            <span className="text-red-500">* </span>分类名称
          </>
        }
      >
        <Input
          id={`${id}-name`}
          value={form.name}
          maxLength={CATEGORY_NAME_MAX}
          placeholder="请输入分类名称（建议 5 字以内）"
          onChange={(e) => form.setName(e.target.value)}
        />
      </FieldRow>
      <FieldRow htmlFor={`${id}-remark`} label="备注">
        <Textarea
          id={`${id}-remark`}
          rows={3}
          value={form.remark}
          placeholder="请输入备注信息"
          onChange={(e) => form.setRemark(e.target.value)}
        />
      </FieldRow>
      {showDrug && (
        <label className="flex items-center gap-2 text-sm text-gray-700">
          <input type="checkbox" checked={form.isDrug} onChange={(e) => form.setIsDrug(e.target.checked)} />
          标记为药品
        </label>
      )}
      <div className="flex justify-end">
        <Button disabled={!form.canSubmit} onClick={() => void form.submit()}>
          {form.saving ? '提交中…' : '提交'}
        </Button>
      </div>
    </div>
  );
}
