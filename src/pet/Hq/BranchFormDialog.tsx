/*
 * Draws a short form from two merged sets of props: the spec gives the field list, note and button
 * label, while the state gives the values, the setter, `canSubmit` and `submit`. Typing goes out
 * through `set` and comes back through `form`, so nothing is stored here.
 */
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { Input } from '@/components/ui/Input';
import type { BranchFormSpec, BranchFormState } from '@/lib/chain/branchForms';

/**
 * `K` ties the field keys of the spec to those of the state. `submit` doesn't call `onClose` here,
 * so closing after a save is up to whoever supplies `submit`.
 */
export interface BranchFormDialogProps<K extends string> extends BranchFormSpec<K>, BranchFormState<K> {
  title: string;
  onClose: () => void;
}

/** A small head-office form: its lines, the note under them, one button. */
export function BranchFormDialog<K extends string>(p: BranchFormDialogProps<K>) {
  return (
    <Dialog
      title={p.title}
      onOpenChange={(open) => !open && p.onClose()}
      footer={
        <Button disabled={!p.canSubmit} onClick={p.submit}>
          {p.submitLabel}
        </Button>
      }
    >
      <div className="space-y-3">
        {p.fields.map((f) => (
          <Input
            key={f.key}
            aria-label={f.label}
            placeholder={f.placeholder}
            type={f.type}
            autoComplete={f.autoComplete}
            inputMode={f.inputMode}
            value={p.form[f.key]}
            onChange={(e) => p.set(f.key, e.target.value)}
          />
        ))}
        <p className="text-xs leading-5 text-gray-500">{p.note}</p>
      </div>
    </Dialog>
  );
}
