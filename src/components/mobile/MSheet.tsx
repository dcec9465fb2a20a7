import type { InputHTMLAttributes, MouseEvent, ReactNode } from 'react';
import { X, type LucideIcon } from 'lucide-react';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { cn } from '@/components/ui/cn';
import { mobileMemberPayMethods, type MobileMemberPayMethod } from '@/lib/members/mobileDetail';

// The full-screen sheets of the phone share this frame and these fields.

export const SHEET_INPUT =
  'w-full rounded-lg bg-gray-100 px-3 py-2.5 text-base text-gray-900 outline-none placeholder:text-gray-500 focus:bg-white focus:ring-2 focus:ring-amber-300';

export interface MSheetProps {
  title: string;
  icon?: LucideIcon;
  onClose: () => void;
  /** The full-width confirm button under the form; none leaves the bottom bar out. */
  footer?: ReactNode;
  /** The column's background and the body's spacing, for sheets of cards rather than fields. */
  panelClassName?: string;
  bodyClassName?: string;
  /** A wider column than the 32 rem of a form, for tables of rows. */
  wide?: boolean;
  children: ReactNode;
}

/** A click handler for an overlay: a tap on the overlay itself, not on what it holds, closes it. */
export function backdropClose(onClose: () => void) {
  return (e: MouseEvent) => {
    if (e.target === e.currentTarget) onClose();
  };
}

/** The ✕ of a phone sheet or popup. */
export function SheetClose({ onClose, className }: { onClose: () => void; className?: string }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      className={cn('rounded-full p-1.5 text-gray-500 active:bg-gray-100', className)}
    >
      <X className="h-5 w-5" />
    </button>
  );
}

/** A full-screen sheet: ✕ or a tap beside the column closes it without a call. */
export function MSheet({
  title,
  icon: Icon,
  onClose,
  footer,
  panelClassName = 'bg-white',
  bodyClassName = 'space-y-4 px-4 py-4',
  wide,
  children,
}: MSheetProps) {
  return (
    // Above the pages and the tab bar, under the select sheets a form opens.
    <div
      role="dialog"
      aria-modal="true"
      aria-label={title}
      className="fixed inset-0 z-50 flex justify-center bg-gray-900/40"
      onClick={backdropClose(onClose)}
    >
      <div className={cn('flex h-full w-full flex-col', wide ? 'max-w-3xl' : 'max-w-lg', panelClassName)}>
        <div
          className="flex-1 overflow-y-auto overscroll-contain"
          style={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}
        >
          <div className="sticky top-0 z-10 flex items-center gap-2 border-b border-gray-100 bg-white px-4 py-3">
            {Icon && <Icon className="h-5 w-5 text-amber-500" aria-hidden />}
            <h2 className="min-w-0 flex-1 truncate text-base font-semibold text-gray-900">{title}</h2>
            <SheetClose onClose={onClose} />
          </div>
          <div className={bodyClassName}>{children}</div>
        </div>
        {footer && (
          <div
            className="shrink-0 border-t border-gray-100 bg-white px-4 pt-3"
            style={{ paddingBottom: 'calc(0.75rem + env(safe-area-inset-bottom, 0px))' }}
          >
            {footer}
          </div>
        )}
      </div>
    </div>
  );
}

export function SheetField({
  label,
  htmlFor,
  required,
  hint,
  children,
}: {
  label: ReactNode;
  htmlFor?: string;
  required?: boolean;
  hint?: string;
  children: ReactNode;
}) {
  const text = (
    <>
      {required && <span className="text-red-500">* </span>}
      {label}
    </>
  );
  return (
    <div className="space-y-1.5">
      {htmlFor ? (
        <label htmlFor={htmlFor} className="block text-sm text-gray-600">
          {text}
        </label>
      ) : (
        <div className="text-sm text-gray-600">{text}</div>
      )}
      {children}
      {hint && <p className="text-xs text-gray-500">{hint}</p>}
    </div>
  );
}

export interface SheetInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'id'> {
  /** The input's id, which the label names. */
  id: string;
  label: ReactNode;
  required?: boolean;
  hint?: string;
}

/** A labelled one-line input of a sheet. */
export function SheetInput({ id, label, required, hint, className, ...input }: SheetInputProps) {
  return (
    <SheetField label={label} htmlFor={id} required={required} hint={hint}>
      <input id={id} className={cn(SHEET_INPUT, className)} {...input} />
    </SheetField>
  );
}

/** A money field in yuan: the decimal keypad, 0.00 until typed. */
export function SheetYuanInput(props: Omit<SheetInputProps, 'inputMode' | 'placeholder'>) {
  return <SheetInput inputMode="decimal" placeholder="0.00" {...props} />;
}

/** The optional remark of a money sheet. */
export function SheetRemark({
  id,
  value,
  onChange,
}: {
  id: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <SheetInput
      id={id}
      label="备注"
      placeholder="选填"
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

export function SheetSubmit({
  disabled,
  onClick,
  children,
}: {
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400"
    >
      {children}
    </button>
  );
}

const PAY_METHOD_OPTIONS = mobileMemberPayMethods.map((m) => ({ value: m, label: m }));

export function PayMethodChoice({
  value,
  onChange,
}: {
  value: MobileMemberPayMethod;
  onChange: (method: MobileMemberPayMethod) => void;
}) {
  return (
    <SheetField label="支付方式">
      <ChoiceChips
        look="phone"
        variant="button"
        label="支付方式"
        className="grid grid-cols-3"
        options={PAY_METHOD_OPTIONS}
        value={value}
        onChange={onChange}
      />
    </SheetField>
  );
}
