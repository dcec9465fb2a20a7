/*
 * Stacks a small label over a bold figure as a dt and dd pair, so the caller supplies the
 * surrounding dl.
 */
import type { ReactNode } from 'react';
import { cn } from '@/components/ui/cn';

export function MDetailFigure({
  label,
  children,
  className,
}: {
  label: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <div>
      <dt className="text-xs text-gray-500">{label}</dt>
      <dd className={cn('text-base font-semibold', className)}>{children}</dd>
    </div>
  );
}
