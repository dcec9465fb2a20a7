/*
 * Draws a modal whose text inputs come from a list of field descriptions, and hands the typed
 * values back as one record. The outer component gives the modal its title and open state and
 * passes the rest to an inner form, which alone holds the text.
 */
import { useId, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { FieldRow } from '@/components/ui/FieldRow';
import { Input } from '@/components/ui/Input';
import { quickFieldsCanSubmit } from '@/lib/catalog/categoryForm';
import { ItemsModal } from './ItemsModal';

export interface QuickField {
  /**
   * Must be unique within one dialog: it is the React key, part of the input's id and the property
   * name in the submitted values.
   */
  key: string;
  label: string;
  placeholder?: string;
}

export interface QuickFieldsDialogProps {
  open: boolean;
  onClose: () => void;
  title: string;
  /**
   * Order matters, because the first field is the one drawn with the red star.
   */
  fields: readonly QuickField[];
  saving: boolean;
  /**
   * Read once, when the form mounts; a later change does not reach the inputs.
   */
  initialValues?: Record<string, string>;
  /** Gets the values as typed; the caller trims what it sends and closes the dialog on success. */
  onSubmit: (values: Record<string, string>) => void;
}

/** A narrow dialog of one or two text fields (a unit, a brand). */
export function QuickFieldsDialog({ open, onClose, title, ...form }: QuickFieldsDialogProps) {
  return (
    <ItemsModal open={open} onClose={onClose} title={title} width="28rem">
      <QuickFieldsForm {...form} />
    </ItemsModal>
  );
}

function QuickFieldsForm({
  fields,
  saving,
  initialValues,
  onSubmit,
}: Omit<QuickFieldsDialogProps, 'open' | 'onClose' | 'title'>) {
  // Spreading an undefined initialValues gives an empty record. A field that was never touched and
  // had no initial value is therefore absent from the submitted record, not an empty string.
  const [values, setValues] = useState<Record<string, string>>(() => ({ ...initialValues }));
  const id = useId();
  return (
    <div className="space-y-4">
      {fields.map((f, i) => (
        <FieldRow
          key={f.key}
          htmlFor={`${id}-${f.key}`}
          label={
            i === 0 ? (
              <>
                <span className="text-red-500">* </span>
                {f.label}
              </>
            ) : (
              f.label
            )
          }
        >
          <Input
            id={`${id}-${f.key}`}
            value={values[f.key] ?? ''}
            placeholder={f.placeholder}
            onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
          />
        </FieldRow>
      ))}
      <div className="flex justify-end">
        <Button disabled={!quickFieldsCanSubmit(fields, values, saving)} onClick={() => onSubmit(values)}>
          {saving ? '提交中…' : '提交'}
        </Button>
      </div>
    </div>
  );
}
