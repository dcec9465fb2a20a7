import { cn } from '@/components/ui/cn';
import { transferStatusOf, type TransferBadgeTone } from '@/lib/stock/transferLabels';

const TONE: Record<TransferBadgeTone, string> = {
  blue: 'bg-sky-50 text-sky-700',
  green: 'bg-emerald-50 text-emerald-700',
  amber: 'bg-amber-50 text-amber-700',
  red: 'bg-red-50 text-red-600',
  grey: 'bg-gray-100 text-gray-500',
};

export function MTransferBadge({ status }: { status: string }) {
  const s = transferStatusOf(status);
  return (
    <span className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs', s.tone ? TONE[s.tone] : 'bg-gray-50')}>
      {s.label}
    </span>
  );
}
