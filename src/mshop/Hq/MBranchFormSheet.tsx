import { MSheet, SheetSubmit } from '@/components/mobile/MSheet';
import { MTextInput, type MTextInputProps } from '@/components/mobile/MField';
import type { BranchFormSpec, BranchFormState } from '@/lib/chain/branchForms';

export interface MBranchFormSheetProps<K extends string> extends BranchFormSpec<K>, BranchFormState<K> {
  title: string;
  /** What the phone's keyboard adds to a line, such as the number pad. */
  extra?: Partial<Record<K, MTextInputProps>>;
  onClose: () => void;
}

/** A small head-office form: its lines, the note under them, one button. */
export function MBranchFormSheet<K extends string>(p: MBranchFormSheetProps<K>) {
  return (
    <MSheet
      title={p.title}
      onClose={p.onClose}
      footer={
        <SheetSubmit disabled={!p.canSubmit} onClick={p.submit}>
          {p.submitLabel}
        </SheetSubmit>
      }
    >
      {p.fields.map((f) => (
        <MTextInput
          key={f.key}
          aria-label={f.label}
          placeholder={f.placeholder}
          type={f.type}
          autoComplete={f.autoComplete}
          inputMode={f.inputMode}
          {...p.extra?.[f.key]}
          value={p.form[f.key]}
          onChange={(e) => p.set(f.key, e.target.value)}
        />
      ))}
      <p className="text-xs leading-5 text-gray-500">{p.note}</p>
    </MSheet>
  );
}
