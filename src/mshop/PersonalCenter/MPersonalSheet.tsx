import type { ReactNode } from 'react';
import { MSheet } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';

export interface MPersonalSheetProps {
  title: string;
  onClose: () => void;
  /** The full-width primary button; none for the sheets that only show. */
  footer?: ReactNode;
  children: ReactNode;
}

/** The frame of every personal-centre sheet: above the overlay page, closed by ✕ or a tap beside it. */
export function MPersonalSheet({ title, onClose, footer, children }: MPersonalSheetProps) {
  return (
    <MSheet title={title} onClose={onClose} footer={footer}>
      {children}
    </MSheet>
  );
}

export function MPersonalSubmit(props: {
  label: string;
  running: string;
  pending: boolean;
  canSubmit: boolean;
  onSubmit: () => void;
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      disabled={!props.canSubmit}
      onClick={props.onSubmit}
      className={cn(
        'w-full rounded-xl py-3 text-base font-semibold text-white disabled:bg-gray-200 disabled:text-gray-400',
        props.danger ? 'bg-red-600 active:bg-red-700' : 'bg-amber-700 active:bg-amber-800',
      )}
    >
      {props.pending ? props.running : props.label}
    </button>
  );
}
