import { useState } from 'react';
import { MInputField } from '@/components/mobile/MField';
import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { quickFieldsCanSubmit } from '@/lib/catalog/categoryForm';

export interface MQuickField {
  key: string;
  label: string;
  placeholder?: string;
}

export interface MQuickFieldsSheetProps {
  onClose: () => void;
  title: string;
  fields: readonly MQuickField[];
  saving: boolean;
  initialValues?: Record<string, string>;
  /** Gets the values as typed; the caller trims what it sends and closes the sheet on success. */
  onSubmit: (values: Record<string, string>) => void;
}

/** The phone's sheet of one or two text fields (a unit, a brand). */
export function MQuickFieldsSheet({
  onClose,
  title,
  fields,
  saving,
  initialValues,
  onSubmit,
}: MQuickFieldsSheetProps) {
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...initialValues }));
  return (
    <MSheet
      title={title}
      onClose={onClose}
      footer={
        <SheetSubmit
          disabled={!quickFieldsCanSubmit(fields, values, saving)}
          onClick={() => onSubmit(values)}
        >
          {saving ? '提交中…' : '提交'}
        </SheetSubmit>
      }
    >
      {fields.map((f) => (
        <MInputField
          key={f.key}
          label={f.label}
          value={values[f.key] ?? ''}
          placeholder={f.placeholder}
          onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
        />
      ))}
    </MSheet>
  );
}
