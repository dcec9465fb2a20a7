/*
 * Shows a grid of report tiles and, once one is tapped, that report under a bar with a back button
 * and, for some tiles, a staff or department picker. The open tile, the picked id and the sheet's
 * visibility are kept here and reset together by show. For tiles with a picker the staff tree is
 * fetched, and staffPicker turns it and the choice into the label and the id in use. The reports
 * receive just that id and do the rest themselves.
 */
import { useState } from 'react';
import { Award, ClipboardList, FileSpreadsheet, UserRound, Wallet, type LucideIcon } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import {
  STAFF_REPORT_TILES,
  hasPicker,
  isPageRefusal,
  staffPicker,
  type StaffReportTile,
} from '@/lib/reports/mobileStaffReports';
import { useStaffTree } from '@/lib/reports/queries';
import { MCommDetailReport } from './MCommDetailReport';
import { MCommSummaryReport } from './MCommSummaryReport';
import { MPerfSummaryReport } from './MPerfSummaryReport';
import { MSalaryReport } from './MSalaryReport';
import { MStaffCommissionReport } from './MStaffCommissionReport';
import { MStaffPickerSheet } from './MStaffPickerSheet';
import { MStaffRefused, MStaffTileBar } from './MStaffReportParts';

/**
 * Keyed by the tile type, so a new tile does not compile until it has an icon and a colour here.
 */
const TILE_LOOKS: Record<StaffReportTile, { icon: LucideIcon; tone: string }> = {
  commission: { icon: Award, tone: 'bg-emerald-50 text-emerald-500' },
  summary: { icon: FileSpreadsheet, tone: 'bg-sky-50 text-sky-500' },
  detail: { icon: ClipboardList, tone: 'bg-amber-50 text-amber-500' },
  perf: { icon: UserRound, tone: 'bg-violet-50 text-violet-500' },
  salary: { icon: Wallet, tone: 'bg-rose-50 text-rose-500' },
};

/**
 * The summary tile fills departmentId and the other picker tiles staffId. An empty object means
 * that nothing has been picked yet.
 */
interface Choice {
  staffId?: number;
  departmentId?: number;
}

/**
 * The overlay `staffreports`: five tiles. The page checks no role: the server refuses the figures to a
 * session without the page, and the tile then says so.
 */
export function MStaffReportsPage() {
  const [tile, setTile] = useState<StaffReportTile | null>(null);
  const [choice, setChoice] = useState<Choice>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  // Called before the early return below, since hooks must run in the same order on every render;
  // enabled keeps the query idle while the grid or a tile without a picker is shown.
  const tree = useStaffTree({ enabled: tile !== null && hasPicker(tile) });

  // Opening a tile and going back both start it afresh.
  const show = (next: StaffReportTile | null) => {
    setTile(next);
    // Without this, a person picked under one staff tile would still be chosen in the next, as
    // both read choice.staffId.
    setChoice({});
    setPickerOpen(false);
  };

  if (tile === null) {
    return (
      <div className="min-h-full bg-gray-50">
        <MPageBar title="员工报表" />
        <div className="grid grid-cols-3 gap-3 p-3">
          {STAFF_REPORT_TILES.map((t) => {
            const look = TILE_LOOKS[t.key];
            return (
              <button
                key={t.key}
                type="button"
                onClick={() => show(t.key)}
                className="flex flex-col items-center gap-2 rounded-xl bg-white py-4 shadow-sm active:bg-gray-50"
              >
                <span className={cn('flex h-10 w-10 items-center justify-center rounded-full', look.tone)}>
                  <look.icon className="h-5 w-5" aria-hidden />
                </span>
                <span className="text-sm text-gray-700">{t.label}</span>
              </button>
            );
          })}
        </div>
      </div>
    );
  }

  // Undefined for a tile without a picker, which also switches off the bar's picker label, the
  // sheet and the refusal check. The staff reports take their id from here and not from choice,
  // because the picker may settle on someone by itself: 个人业绩 opens on the first active person with
  // choice still empty.
  const picker = hasPicker(tile) ? staffPicker(tile, tree.data, choice) : undefined;
  const label = STAFF_REPORT_TILES.find((t) => t.key === tile)?.label ?? '';
  return (
    <div className="min-h-full bg-gray-50">
      <MStaffTileBar
        title={label}
        onBack={() => show(null)}
        pickerLabel={picker?.label}
        onPicker={() => setPickerOpen(true)}
      />
      {/* A refused staff list refuses its tiles too, even the one that would then ask nothing. */}
      {picker && isPageRefusal(tree.error) ? (
        <MStaffRefused />
      ) : (
        <>
          {tile === 'commission' && <MStaffCommissionReport />}
          {tile === 'summary' && <MCommSummaryReport departmentId={choice.departmentId} />}
          {tile === 'detail' && <MCommDetailReport staffId={picker?.staffId} />}
          {tile === 'perf' && <MPerfSummaryReport staffId={picker?.staffId} />}
          {tile === 'salary' && <MSalaryReport />}
        </>
      )}
      {picker && pickerOpen && (
        <MStaffPickerSheet
          picker={picker}
          onClose={() => setPickerOpen(false)}
          onPick={(id) => {
            // Replaces the whole choice instead of merging into it, so picking 美容部 leaves just {
            // departmentId: 7 }.
            setChoice(tile === 'summary' ? { departmentId: id } : { staffId: id });
            setPickerOpen(false);
          }}
        />
      )}
    </div>
  );
}
