/*
 * Draws the icon tile of an alert rule: the rule key selects a style from the shared table, and
 * the glyph name in that style is mapped to a lucide component here.
 */
import {
  Bell,
  Crown,
  ListTodo,
  PackageX,
  Ticket,
  TrendingDown,
  Undo2,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import { cn } from '@/components/ui/cn';
import { alertRuleStyle, type AlertIconName } from './alertRuleStyles';

/**
 * Typed over the whole name union, so a glyph name added there does not compile until it has an
 * entry here.
 */
const ICONS: Record<AlertIconName, LucideIcon> = {
  TrendingDown,
  Undo2,
  PackageX,
  Zap,
  ListTodo,
  Crown,
  Ticket,
  Bell,
};

/** The coloured icon tile of an alert row, the same on both apps. */
export function AlertRuleIcon({ ruleKey, className }: { ruleKey: string; className?: string }) {
  const style = alertRuleStyle(ruleKey);
  const Icon = ICONS[style.icon];
  return (
    <span
      aria-hidden
      className={cn('flex h-9 w-9 shrink-0 items-center justify-center rounded-lg', style.tile, className)}
    >
      <Icon className="h-4.5 w-4.5" />
    </span>
  );
}
