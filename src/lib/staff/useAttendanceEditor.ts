import { useEffect, useState } from 'react';
import { toast } from '@/lib/core/toast';
import {
  addSsid,
  ATTENDANCE_MESSAGES,
  attendanceDraft,
  attendanceSaveRefusal,
  checkInQrDataUrl,
  editAttendance,
  readDevicePosition,
  type AttendanceDraft,
  type AttendanceEdit,
} from './attendanceRules';
import { useAttendanceConfig, useSaveAttendanceConfig } from './queries';

export interface AttendanceEditorOptions {
  /** The phone asks once, without retries. */
  retry?: boolean;
  /** After a successful save (the phone sheet closes). */
  onSaved?: () => void;
}

/** The attendance rules editor both apps mount: one copy from the first answer, edited and sent whole. */
export function useAttendanceEditor({ retry, onSaved }: AttendanceEditorOptions = {}) {
  const query = useAttendanceConfig(retry === false ? { retry: false } : {});
  const [draft, setDraft] = useState<AttendanceDraft | null>(null);
  // Later answers (the refetch after a save) never replace the copy while the editor stays open.
  if (draft === null && query.data) setDraft(attendanceDraft(query.data));
  const saver = useSaveAttendanceConfig();

  const edit = (e: AttendanceEdit) => setDraft((d) => d && editAttendance(d, e));

  const addWifi = () => {
    if (!draft) return;
    const { draft: next, warning } = addSsid(draft);
    if (warning) toast.warning(warning);
    setDraft(next);
  };

  const locate = async () => {
    try {
      const p = await readDevicePosition();
      edit({ kind: 'located', ...p });
      toast.success(ATTENDANCE_MESSAGES.located);
    } catch (e) {
      toast.error(e instanceof Error ? e.message : ATTENDANCE_MESSAGES.positionFailed);
    }
  };

  const save = () => {
    if (!draft) return;
    const refusal = attendanceSaveRefusal(draft.config);
    if (refusal) {
      toast.error(refusal);
      return;
    }
    saver.mutate(draft.config, {
      onSuccess: () => {
        toast.success(ATTENDANCE_MESSAGES.saved);
        onSaved?.();
      },
      onError: (e) => toast.error(e.message),
    });
  };

  return { draft, edit, addWifi, locate, save, saving: saver.isPending };
}

/** The check-in code of this site's phone app, made once per opening; null until ready or when it fails. */
export function useCheckInQr(): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    checkInQrDataUrl(window.location.origin).then(
      (u) => live && setUrl(u),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return url;
}
