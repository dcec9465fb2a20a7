import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useMayManage } from '@/lib/staff/manage';
import {
  crowdDeadlineDate,
  crowdProgress,
  crowdStatusEntry,
  crowdTimeLeft,
  crowdCodeReady,
  crowdCodeTyped,
  crowdFormError,
  crowdFormInput,
  crowdRedeemedLine,
  emptyCrowdForm,
  type CrowdForm,
} from './crowd';
import type { CrowdCampaign } from './crowdRecords';
import {
  useCloseCrowd,
  useCreateCrowd,
  useCrowdCampaigns,
  useCrowdRefresh,
  useRedeemCrowd,
} from './crowdQueries';

const showError = (e: { message: string }) => toast.error(e.message);

/** The creation dialog of both apps: the typed form, its checks and the call. */
export function useCrowdCreate(onDone: () => void) {
  const [form, setForm] = useState<CrowdForm>(emptyCrowdForm);
  const create = useCreateCrowd();
  const set = (key: keyof CrowdForm, value: string) => setForm((f) => ({ ...f, [key]: value }));
  const submit = () => {
    const input = crowdFormInput(form);
    const error = crowdFormError(input);
    if (error) {
      toast.error(error);
      return;
    }
    create.mutate(input, { onSuccess: onDone, onError: showError });
  };
  return { form, set, submit, busy: create.isPending };
}

/** The redemption dialog of both apps: the typed code, the last success's line, and the reload on closing. */
export function useCrowdRedeem(onClose: () => void) {
  const [code, setCodeText] = useState('');
  const [line, setLine] = useState('');
  const [redeemedAny, setRedeemedAny] = useState(false);
  const redeem = useRedeemCrowd();
  const refresh = useCrowdRefresh();
  const ready = !redeem.isPending && crowdCodeReady(code);
  const send = () => {
    if (!ready) return;
    redeem.mutate(
      { code: code.trim() },
      {
        onSuccess: (answer) => {
          setCodeText('');
          setLine(crowdRedeemedLine(answer));
          setRedeemedAny(true);
        },
        onError: showError,
      },
    );
  };
  const close = () => {
    if (redeemedAny) refresh();
    onClose();
  };
  return { code, setCode: (text: string) => setCodeText(crowdCodeTyped(text)), ready, send, line, close };
}

/** "提前截止" of both apps, after the device's own confirm. */
export function useCrowdClose() {
  const close = useCloseCrowd();
  return {
    busy: close.isPending,
    closeAfter: async (id: number, confirm: () => Promise<boolean> | boolean) => {
      if (!(await confirm())) return;
      close.mutate({ id }, { onError: showError });
    },
  };
}

export type CrowdOpen =
  { kind: 'create' } | { kind: 'redeem' } | { kind: 'joins'; campaign: CrowdCampaign } | null;

/** The campaign list of both apps and which of its windows is open. */
export function useCrowdPanel() {
  const list = useCrowdCampaigns();
  const manage = useMayManage();
  const [open, setOpen] = useState<CrowdOpen>(null);
  return {
    list,
    rows: list.data ?? [],
    manage,
    open,
    openCreate: () => setOpen({ kind: 'create' }),
    openRedeem: () => setOpen({ kind: 'redeem' }),
    openJoins: (campaign: CrowdCampaign) => setOpen({ kind: 'joins', campaign }),
    close: () => setOpen(null),
  };
}

/** One campaign card's derived lines and its early close. */
export function useCrowdCard(c: CrowdCampaign) {
  const closer = useCrowdClose();
  return {
    badge: crowdStatusEntry(c.status),
    percent: crowdProgress(c.joined, c.targetCount),
    /** Time left while funding, the deadline's date after. */
    timeLine: c.status === 'funding' ? crowdTimeLeft(c.deadline) : `截止 ${crowdDeadlineDate(c.deadline)}`,
    closer,
  };
}
