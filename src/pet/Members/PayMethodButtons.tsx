import { cn } from '@/components/ui/cn';
import { memberPayMethods, type MemberPayMethod } from '@/lib/members/topUp';

/** One button per pay method of the desktop member dialogs, the chosen one highlighted. */
export function PayMethodButtons({
  value,
  onChange,
}: {
  value: MemberPayMethod;
  onChange: (method: MemberPayMethod) => void;
}) {
  return (
    <div role="group" aria-label="支付方式" className="flex flex-wrap gap-2">
      {memberPayMethods.map((m) => (
        <button
          key={m}
          type="button"
          aria-pressed={value === m}
          onClick={() => onChange(m)}
          className={cn(
            'h-9 rounded-md border px-4 text-sm transition-colors',
            value === m
              ? 'border-emerald-600 bg-emerald-50 font-medium text-emerald-700'
              : 'border-gray-300 bg-white text-gray-600 hover:bg-gray-50',
          )}
        >
          {m}
        </button>
      ))}
    </div>
  );
}
