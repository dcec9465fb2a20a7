import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useShiftStaffList } from '@/lib/cashier/queries';
import {
  emptyMakeupForm,
  makeupInput,
  makeupReady,
  makeupStaffOptions,
  type MakeupForm,
} from './attendanceMonth';
import { useAttendanceMakeup } from './queries';

/**
 * The make-up punch as both apps fill it in: the form starts empty at each mounting, the staff come from
 * the shift's staff list, and a refusal keeps every field as typed.
 */
export function useMakeupForm(onDone: () => void) {
  const [form, setForm] = useState<MakeupForm>(() => emptyMakeupForm());
  const staff = useShiftStaffList();
  const makeup = useAttendanceMakeup();
  const ready = makeupReady(form);

  const submit = () => {
    if (!ready || makeup.isPending) return;
    makeup.mutate(makeupInput(form), {
      onSuccess: (answer) => {
        toast.success(answer.tip);
        onDone();
      },
      onError: (e) => toast.error(e.message),
    });
  };

  return {
    form,
    set: (patch: Partial<MakeupForm>) => setForm((f) => ({ ...f, ...patch })),
    staffOptions: makeupStaffOptions(staff.data),
    canSubmit: ready && !makeup.isPending,
    pending: makeup.isPending,
    submit,
  };
}
