/*
 * Shows the levels as cards and owns the dialogs opened from them. One overview read feeds both
 * the rules line and the cards, and a single state value decides which dialog is mounted, if any.
 * A card opens the member list for its level, the settings button opens the editor, and either
 * dialog closes by setting that state back to null. The scan runs straight from its button,
 * without a dialog, and blocks that button until it has finished.
 */
import { useState } from 'react';
import { ChevronRight, RefreshCw, Settings } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { cn } from '@/components/ui/cn';
import {
  levelBadgeStyle,
  levelRulesLine,
  levelThresholdLine,
  useFailureToast,
  useLevelOverview,
  useLevelScan,
} from '@/lib/members/levels';
import { useMayManage } from '@/lib/staff/manage';
import { LevelMembersDialog } from './LevelMembersDialog';
import { LevelSettingsDialog } from './LevelSettingsDialog';

/**
 * One value instead of two flags, so both dialogs cannot be open together. The members case
 * carries the level name, which means the dialog cannot be opened without saying whose members to
 * list.
 */
type OpenDialog = { kind: 'settings' } | { kind: 'members'; level: string } | null;

/** The 会员等级 tab: the levels with their member counts, the full re-scan and the level editor. */
export function LevelsTab() {
  const overview = useLevelOverview();
  const scan = useLevelScan();
  // Read with the overview, so the editor opens knowing whether this staff member may save it.
  const manage = useMayManage();
  // Dialogs are mounted only while this names them, so closing the editor discards its local rows
  // and the next opening starts afresh.
  const [open, setOpen] = useState<OpenDialog>(null);
  // A failed read is reported through this hook alone; the frame and its buttons still render,
  // with no error text in the layout.
  useFailureToast(overview.error);
  // Falls back to an empty list while loading or after a failed first read, so the list element
  // stays on the page with no cards.
  const levels = overview.data?.levels ?? [];

  return (
    <div className="rounded-xl border border-gray-200 bg-white shadow-sm">
      <h2 className="sr-only">会员等级</h2>
      <div className="flex flex-wrap items-center justify-between gap-3 border-b border-gray-100 px-4 py-3">
        <p className="min-w-0 flex-1 text-sm text-gray-500">
          {levelRulesLine(overview.data?.unassigned ?? 0, 'desktop')}
        </p>
        <div className="flex shrink-0 gap-2">
          <Button variant="outline" size="sm" disabled={scan.isPending} onClick={() => scan.mutate()}>
            <RefreshCw className={cn('h-4 w-4', scan.isPending && 'animate-spin')} aria-hidden />
            全量扫描
          </Button>
          <Button size="sm" onClick={() => setOpen({ kind: 'settings' })}>
            <Settings className="h-4 w-4" aria-hidden />
            等级设置
          </Button>
        </div>
      </div>

      <ul aria-label="会员等级" className="grid gap-3 p-4 sm:grid-cols-2 xl:grid-cols-3">
        {levels.map((level, i) => (
          <li key={`${i}:${level.name}`}>
            <button
              type="button"
              onClick={() => setOpen({ kind: 'members', level: level.name })}
              className="flex w-full items-center gap-3 rounded-lg border border-gray-200 px-4 py-3 text-left hover:border-emerald-300 hover:bg-emerald-50/40"
            >
              <div className="min-w-0 flex-1">
                <div className="flex items-center gap-2">
                  <span className={cn('rounded px-2 py-0.5 text-sm font-medium', levelBadgeStyle(i))}>
                    {level.name}
                  </span>
                  <span className="text-sm text-gray-700 tabular-nums">{level.count}人</span>
                </div>
                <div className="mt-1.5 truncate text-xs text-gray-500">{levelThresholdLine(level)}</div>
              </div>
              <ChevronRight className="h-4 w-4 shrink-0 text-gray-300" aria-hidden />
            </button>
          </li>
        ))}
      </ul>

      {/* A save has already re-read every level answer, so closing needs nothing more. */}
      {open?.kind === 'settings' && <LevelSettingsDialog editable={manage} onClose={() => setOpen(null)} />}
      {open?.kind === 'members' && <LevelMembersDialog level={open.level} onClose={() => setOpen(null)} />}
    </div>
  );
}
