import { useEffect, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { PERF_QR_CONFIRM, drawPerfQr, perfLink, perfQrFileName } from './perfLink';
import { useResetPerfQr, useSaveStaffSchedule, usePerfQr, useStaffSchedule } from './queries';
import { editScheduleDay, scheduleDays, shownSchedule, type ScheduleDay } from './schedule';

// The behaviour of the schedule and performance-link windows, mounted by both apps' twins.

/**
 * The schedule of one person: the server's rows until the first edit, then the window's copy. Saving
 * waits until the rows have arrived, so an early tap cannot send an empty week.
 */
export function useScheduleWindow(staffId: number, onSaved: () => void) {
  const schedule = useStaffSchedule(staffId);
  const [copy, setCopy] = useState<ScheduleDay[] | null>(null);
  const save = useSaveStaffSchedule(onSaved);
  const rows = shownSchedule(schedule.data, copy);

  const change = (weekDay: number, patch: Partial<Omit<ScheduleDay, 'weekDay'>>) =>
    setCopy((c) => editScheduleDay(c ?? scheduleDays(schedule.data ?? []), weekDay, patch));

  return {
    rows,
    change,
    arrived: schedule.data !== undefined,
    /** A failed read shows neither rows nor a message. */
    loading: schedule.isPending,
    saving: save.isPending,
    canSave: schedule.data !== undefined && !save.isPending,
    save: () => save.mutate({ staffId, days: rows }),
  };
}

function download(dataUrl: string, fileName: string) {
  const a = document.createElement('a');
  a.href = dataUrl;
  a.download = fileName;
  document.body.appendChild(a);
  a.click();
  a.remove();
}

/** The link and QR picture of one person's key; a reset asks first and then reads the new key. */
export function usePerfQrWindow(staff: { id: number; name: string }) {
  const key = usePerfQr(staff.id).data?.key;
  const link = perfLink(window.location.origin, key);
  // The picture remembers its link, so a new key never shows the old code.
  const [drawn, setDrawn] = useState<{ link: string; url: string } | null>(null);
  const reset = useResetPerfQr();

  useEffect(() => {
    if (!link) return;
    let live = true;
    drawPerfQr(link).then(
      (url) => {
        if (live) setDrawn({ link, url });
      },
      // A code that cannot be drawn keeps the placeholder and the save button off.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [link]);

  const picture = drawn?.link === link ? drawn.url : '';

  return {
    link,
    picture,
    resetting: reset.isPending,
    onCopy: () => {
      if (!link || !navigator.clipboard) return;
      navigator.clipboard.writeText(link).then(
        () => toast.success('链接已复制'),
        () => {},
      );
    },
    onSave: () => {
      if (picture) download(picture, perfQrFileName(staff.name));
    },
    onReset: () => {
      // The browser's own box on both apps: a reset breaks every printed code at once.
      if (!window.confirm(PERF_QR_CONFIRM)) return;
      reset.mutate({ staffId: staff.id });
    },
  };
}
