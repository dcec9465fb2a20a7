import { useState } from 'react';
import { todayLocalDate } from '@/lib/core/format';
import {
  defaultCustomPair,
  staffPresetRange,
  type StaffDateRange,
  type StaffRangePreset,
} from './staffRanges';

/** One report tab's range: its preset, the custom pair kept across presets, and what the tab sends. */
export interface StaffReportRange {
  preset: StaffRangePreset;
  setPreset: (preset: StaffRangePreset) => void;
  custom: StaffDateRange;
  setCustomFrom: (from: string) => void;
  setCustomTo: (to: string) => void;
  range: StaffDateRange;
}

/** Made when a tab opens (本月, the custom pair the thirty days to today); today is read at every draw. */
export function useStaffReportRange(): StaffReportRange {
  const [preset, setPreset] = useState<StaffRangePreset>('month');
  const [custom, setCustom] = useState(() => defaultCustomPair(todayLocalDate()));
  const range = staffPresetRange(preset, todayLocalDate(), custom);
  return {
    preset,
    setPreset,
    custom,
    setCustomFrom: (from) => setCustom((c) => ({ ...c, from })),
    setCustomTo: (to) => setCustom((c) => ({ ...c, to })),
    range,
  };
}
