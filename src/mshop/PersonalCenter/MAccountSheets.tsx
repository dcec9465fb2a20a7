/*
 * Draws the account sheets: shop profile, password, phone, feedback, clearing data and cancelling
 * the account. Each sheet calls its own form hook, which supplies the fields, the submit state and
 * the submit action. All but the shop profile share MAccountSheet, which turns the hook's list of
 * inputs into controls; the shop profile draws labelled fields of its own.
 */
import type { ReactNode } from 'react';
import { SHEET_INPUT, SheetInput } from '@/components/mobile/MSheet';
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
import { MPersonalSheet, MPersonalSubmit } from './MPersonalSheet';

interface SheetProps {
  /**
   * Goes to two places: the sheet's frame, for closing by hand, and the form hook, which can then
   * close the sheet itself.
   */
  onClose: () => void;
}

/** A typed account form: an optional note, its fields, then what follows them. */
function MAccountSheet({
  form,
  onClose,
  note,
  after,
}: {
  /**
   * Spread whole into the submit button, which picks its label, pending and enabled state from it.
   * The handler is passed separately because the form calls it submit and the button expects
   * onSubmit.
   */
  form: AccountForm;
  onClose: () => void;
  note?: ReactNode;
  after?: ReactNode;
}) {
  // The kind picks the control: area gives a textarea, password a masked input, and anything else
  // leaves the type unset, which browsers treat as text. The numeric flag only suggests a digit
  // keypad; it does not stop other characters from being typed or pasted.
  return (
    <MPersonalSheet
      title={form.title}
      onClose={onClose}
      footer={<MPersonalSubmit {...form} onSubmit={form.submit} />}
    >
      {note}
      {form.inputs.map((i) =>
        i.kind === 'area' ? (
          <textarea
            key={i.key}
            rows={i.rows}
            maxLength={i.maxLength}
            className={SHEET_INPUT}
            placeholder={i.placeholder}
            value={i.value}
            onChange={(e) => i.set(e.target.value)}
          />
        ) : (
          <input
            key={i.key}
            type={i.kind === 'password' ? 'password' : undefined}
            className={SHEET_INPUT}
            inputMode={i.numeric ? 'numeric' : undefined}
            placeholder={i.placeholder}
            value={i.value}
            onChange={(e) => i.set(e.target.value)}
          />
        ),
      )}
      {after}
    </MPersonalSheet>
  );
}

export function MShopProfileSheet({ onClose }: SheetProps) {
  // The fields stay disabled until the form reports ready, so nothing can be typed before then.
  const f = useShopProfileForm(onClose);
  return (
    <MPersonalSheet title={f.title} onClose={onClose} footer={<MPersonalSubmit {...f} onSubmit={f.submit} />}>
      {f.keys.map((key) => (
        <SheetInput
          key={key}
          id={`m-shop-${key}`}
          label={SHOP_FIELD_LABELS[key]}
          value={f.fields[key]}
          disabled={!f.ready}
          onChange={(e) => f.set(key, e.target.value)}
        />
      ))}
    </MPersonalSheet>
  );
}

export function MPasswordSheet({ onClose }: SheetProps) {
  // Kept in a variable because the mismatch flag is needed beside the form itself. While it is
  // false, nothing is drawn under the fields.
  const f = usePasswordForm(onClose);
  return (
    <MAccountSheet
      form={f}
      onClose={onClose}
      after={f.mismatch && <p className="text-sm text-red-600">{PASSWORD_MISMATCH}</p>}
    />
  );
}

export function MPhoneSheet({ onClose }: SheetProps) {
  // The hook is called inside the JSX, yet unconditionally on every render, so the order of hooks
  // stays fixed. The sheets below do the same.
  return (
    <MAccountSheet
      form={usePhoneForm(onClose)}
      onClose={onClose}
      note={<p className="text-sm text-gray-500">{PHONE_NOTE}</p>}
    />
  );
}

export function MFeedbackSheet({ onClose }: SheetProps) {
  return <MAccountSheet form={useFeedbackForm(onClose)} onClose={onClose} />;
}

export function MClearDataSheet({ onClose }: SheetProps) {
  return (
    <MAccountSheet
      form={useClearForm(onClose)}
      onClose={onClose}
      note={
        <div className="space-y-1 rounded-lg border border-red-200 bg-red-50 p-3 text-sm leading-relaxed text-red-700">
          <p className="font-semibold">{CLEAR_WARNING.title}</p>
          <p>{CLEAR_WARNING.deletes}</p>
          <p>{CLEAR_WARNING.keeps}</p>
        </div>
      }
    />
  );
}

export function MCancelAccountSheet({ onClose }: SheetProps) {
  return (
    <MAccountSheet
      form={useCancelForm(onClose)}
      onClose={onClose}
      note={
        <p className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm leading-relaxed text-amber-800">
          {CANCEL_NOTE}
        </p>
      }
    />
  );
}
