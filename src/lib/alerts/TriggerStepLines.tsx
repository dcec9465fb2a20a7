/*
 * Turns a trigger step into sibling paragraphs without a wrapper, so spacing between them is up to
 * the parent. The wording comes from the shared text helpers, which receive `labels` unchanged;
 * only icons, layout and text size are decided here.
 */
import { Clock } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { TriggerActionBadge } from './TriggerActionBadge';
import type { TriggerStep } from './triggerRecords';
import { stepWaitText, triggerActionText } from './triggerText';

/** A card's step: its wait line, then one line per action; the phone's text runs smaller. */
export function TriggerStepLines({
  step,
  labels,
  look,
}: {
  step: TriggerStep;
  labels: ReadonlyMap<number, string>;
  look: 'desktop' | 'phone';
}) {
  // A falsy text leaves out the clock line, and the step then begins with its first action.
  const wait = stepWaitText(step);
  return (
    <>
      {wait && (
        <p className="flex items-center gap-1 text-xs text-gray-500">
          <Clock className="h-3.5 w-3.5" aria-hidden />
          {wait}
        </p>
      )}
      {step.actions.map((a, k) => (
        <p
          key={k}
          className={cn(
            'flex items-start gap-2 text-gray-700',
            look === 'phone' ? 'text-xs leading-5' : 'text-sm',
          )}
        >
          <TriggerActionBadge type={a.type} />
          <span className="min-w-0 break-all">{triggerActionText(a, labels)}</span>
        </p>
      ))}
    </>
  );
}
