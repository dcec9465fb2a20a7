/*
 * Draws a trigger action's type as a bare icon or as a coloured badge that contains that icon.
 * Both ask `actionKind` for the look, and the glyph name it returns is mapped to a lucide
 * component here.
 */
import { ListTodo, Send, Tag, Ticket, type LucideIcon } from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { actionKind, type TriggerActionIconName } from './triggerText';
import type { TriggerActionType } from './triggerRecords';

const ICONS: Record<TriggerActionIconName, LucideIcon> = { Tag, Ticket, ListTodo, Send };

export function TriggerActionIcon({ type, className }: { type: TriggerActionType; className?: string }) {
  const Icon = ICONS[actionKind(type).icon];
  // A given class replaces the default size instead of adding to it, so a caller passing one must
  // set the size too.
  return <Icon className={className ?? 'h-3.5 w-3.5'} aria-hidden />;
}

/** An action's type badge, the same on cards and in the editor of both apps. */
export function TriggerActionBadge({ type }: { type: TriggerActionType }) {
  const kind = actionKind(type);
  return (
    <span
      className={cn(
        'inline-flex shrink-0 items-center gap-1 rounded px-1.5 py-0.5 text-xs font-medium',
        kind.badge,
      )}
    >
      <TriggerActionIcon type={type} />
      {kind.label}
    </span>
  );
}
