import { cn } from '@/components/ui/cn';

const TONES = [
  'bg-emerald-100 text-emerald-700',
  'bg-sky-100 text-sky-700',
  'bg-amber-100 text-amber-700',
  'bg-rose-100 text-rose-700',
  'bg-violet-100 text-violet-700',
  'bg-teal-100 text-teal-700',
];

/** The member's first character on a circle whose colour stays the same for the same name. */
export function MemberAvatar({ name, className }: { name: string | null | undefined; className?: string }) {
  const letter = Array.from(name ?? '')[0] ?? '客';
  const tone = TONES[(letter.codePointAt(0) ?? 0) % TONES.length];
  return (
    <span
      aria-hidden
      className={cn(
        'flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-sm font-semibold',
        tone,
        className,
      )}
    >
      {letter}
    </span>
  );
}
