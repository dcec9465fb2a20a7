/*
 * Draws the personal-centre dialogs in which the user types something. Each exported dialog calls
 * its own form hook with `onClose` and passes the result to the markup; values, checks and
 * requests stay in the hooks, so the components keep no state. `AccountDialog` is the shared
 * layout, and only the shop profile lays out its fields itself.
 */
import type { ReactNode } from 'react';
import { Input } from '@/components/ui/Input';
import {
  CANCEL_NOTE,
  CLEAR_WARNING,
  PASSWORD_MISMATCH,
  PHONE_NOTE,
  SHOP_FIELD_LABELS,
  useCancelForm,
  useClearForm,
  useFeedbackForm,
  usePasswordForm,
  usePhoneForm,
  useShopProfileForm,
  type AccountForm,
} from '@/lib/personal/forms';
import { ModalButtons } from './ModalButtons';
import { PersonalModal } from './PersonalModal';

interface DialogProps {
  onClose: () => void;
}

const AREA =
  'w-full rounded-md border border-gray-300 px-3 py-2 text-sm outline-none focus:border-emerald-600 focus:ring-2 focus:ring-emerald-100';

/** A typed account form: an optional note, its fields, then what follows them. */
function AccountDialog({
  form,
  onClose,
  note,
  after,
}: {
  form: AccountForm;
  onClose: () => void;
  note?: ReactNode;
  after?: ReactNode;
}) {
  // `ModalButtons` takes its texts and flags straight from the spread form. `onCancel` and
  // `onSubmit` stand after the spread, so they win over fields of the same name, and the form's
  // `submit` is renamed on the way. An input of kind `area` becomes a textarea, `password` becomes
  // a masked field, and other kinds leave `type` unset.
  return (
    <PersonalModal
      title={form.title}
      onClose={onClose}
      footer={<ModalButtons {...form} onCancel={onClose} onSubmit={form.submit} />}
    >
      <div className="space-y-3">
        {note}
        {form.inputs.map((i) =>
          i.kind === 'area' ? (
            <textarea
              key={i.key}
              rows={i.rows}
              maxLength={i.maxLength}
              className={AREA}
              placeholder={i.placeholder}
              value={i.value}
              onChange={(e) => i.set(e.target.value)}
            />
          ) : (
            <Input
              key={i.key}
              type={i.kind === 'password' ? 'password' : undefined}
              inputMode={i.numeric ? 'numeric' : undefined}
              placeholder={i.placeholder}
              value={i.value}
              onChange={(e) => i.set(e.target.value)}
            />
          ),
        )}
        {after}
      </div>
    </PersonalModal>
  );
}

/**
 * Does not use `AccountDialog` because each field here has a visible label beside it, not just a
 * placeholder.
 */
export function ShopProfileDialog({ onClose }: DialogProps) {
  const f = useShopProfileForm(onClose);
  // Label and input are tied by an id built from the key: `address` gives `shop-address` on both
  // sides. The inputs stay disabled until `f.ready`, so nothing can be typed before the form
  // allows it.
  return (
    <PersonalModal
      title={f.title}
      onClose={onClose}
      footer={<ModalButtons {...f} onCancel={onClose} onSubmit={f.submit} />}
    >
      <div className="space-y-3">
        {f.keys.map((key) => (
          <div key={key} className="flex items-center gap-3">
            <label htmlFor={`shop-${key}`} className="w-44 shrink-0 text-right text-gray-600">
              {SHOP_FIELD_LABELS[key]}
            </label>
            <Input
              id={`shop-${key}`}
              value={f.fields[key]}
              disabled={!f.ready}
              onChange={(e) => f.set(key, e.target.value)}
            />
          </div>
        ))}
      </div>
    </PersonalModal>
  );
}

export function PasswordDialog({ onClose }: DialogProps) {
  // The form is kept in a variable because `mismatch` is read here as well, to put the warning
  // below the fields.
  const f = usePasswordForm(onClose);
  return (
    <AccountDialog
      form={f}
      onClose={onClose}
      after={f.mismatch && <p className="text-xs text-red-600">{PASSWORD_MISMATCH}</p>}
    />
  );
}

export function PhoneDialog({ onClose }: DialogProps) {
  // Calling the hook inside the prop is still an unconditional call on each render, as React
  // requires. Do not move it behind a condition.
  return (
    <AccountDialog
      form={usePhoneForm(onClose)}
      onClose={onClose}
      note={<p className="text-xs text-gray-500">{PHONE_NOTE}</p>}
    />
  );
}

export function FeedbackDialog({ onClose }: DialogProps) {
  return <AccountDialog form={useFeedbackForm(onClose)} onClose={onClose} />;
}

export function ClearDataDialog({ onClose }: DialogProps) {
  // The warning goes in `note`, so what is deleted and what is kept are read before the inputs.
  return (
    <AccountDialog
      form={useClearForm(onClose)}
      onClose={onClose}
      note={
        <div className="space-y-1 rounded-lg border border-red-200 bg-red-50 p-3 text-xs leading-relaxed text-red-700">
          <p className="font-semibold">{CLEAR_WARNING.title}</p>
          <p>{CLEAR_WARNING.deletes}</p>
          <p>{CLEAR_WARNING.keeps}</p>
        </div>
      }
    />
  );
}

export function CancelAccountDialog({ onClose }: DialogProps) {
  return (
    <AccountDialog
      form={useCancelForm(onClose)}
      onClose={onClose}
      note={
        <p className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-xs leading-relaxed text-amber-800">
          {CANCEL_NOTE}
        </p>
      }
    />
  );
}
