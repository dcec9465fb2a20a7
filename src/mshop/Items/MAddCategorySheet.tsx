/*
 * Collects a category name, a remark and an optional drug mark, and leaves checking and saving to
 * useAddCategoryForm. When the hook reports success, the new name goes to the caller and the sheet
 * closes.
 */
import { useId } from 'react';
import { MField, MInputField } from '@/components/mobile/MField';
import { MSheet, SHEET_INPUT, SheetSubmit } from '@/components/mobile/MSheet';
import { CATEGORY_NAME_MAX, useAddCategoryForm } from '@/lib/catalog/categoryForm';
import type { CategoryDictType } from '@/lib/catalog/queries';

export interface MAddCategorySheetProps {
  onClose: () => void;
  /**
   * Selects which dictionary receives the category; goods categories when left out.
   */
  dictType?: CategoryDictType;
  /**
   * Given to the hook as well as used for the checkbox, so the form logic knows when the drug mark
   * is not on offer. Defaults to true.
   */
  showDrug?: boolean;
  /**
   * Receives the name of the new category, not an id, which suits callers that store the category
   * as text.
   */
  onCreated?: (name: string) => void;
}

/** "新增分类" on the phone; mounted while shown, so it always starts empty. */
export function MAddCategorySheet({
  onClose,
  dictType = 'goodsCategory',
  showDrug = true,
  onCreated,
}: MAddCategorySheetProps) {
  const form = useAddCategoryForm({
    dictType,
    showDrug,
    // The caller hears the name before the sheet closes, so it can act on it, for example by
    // selecting it, while the sheet is still mounted.
    onDone: (name) => {
      onCreated?.(name);
      onClose();
    },
  });
  // Ties the label to the textarea with an id that is unique per mounted sheet, so two forms on
  // one page cannot clash.
  const remarkId = useId();
  return (
    <MSheet
      title="新增分类"
      onClose={onClose}
      footer={
        <SheetSubmit disabled={!form.canSubmit} onClick={() => void form.submit()}>
          {form.saving ? '提交中…' : '提交'}
        </SheetSubmit>
      }
    >
      <MInputField
        label="分类名称"
        required
        value={form.name}
        maxLength={CATEGORY_NAME_MAX}
        placeholder="请输入分类名称（建议 5 字以内）"
        onChange={(e) => form.setName(e.target.value)}
      />
      <MField label="备注" htmlFor={remarkId}>
        <textarea
          id={remarkId}
          rows={2}
          className={`${SHEET_INPUT} resize-none`}
          value={form.remark}
          placeholder="请输入备注信息"
          onChange={(e) => form.setRemark(e.target.value)}
        />
      </MField>
      {showDrug && (
        <label className="flex items-center gap-2 text-sm text-gray-700">
          <input
            type="checkbox"
            className="h-4 w-4"
            checked={form.isDrug}
            onChange={(e) => form.setIsDrug(e.target.checked)}
          />
          标记为药品
        </label>
      )}
    </MSheet>
  );
}
