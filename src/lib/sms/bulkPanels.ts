import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { useShopSettings } from '@/lib/settings/useSettings';
import { useSettingsWorkingCopy } from '@/lib/settings/useSettingsWorkingCopy';
import type { AutoRevisitConfig } from '@/lib/settings/sections';
import {
  BULK_SMS_MAX,
  REVISIT_CONTENT_MAX,
  REVISIT_DELAY_ZERO,
  bulkConfirmText,
  bulkResultText,
  revisitDelayMinutes,
  revisitResultText,
  revisitShown,
  heldWithin,
  type SmsAudience,
} from './bulk';
import { SMS_LOW_BALANCE } from './records';
import { useAutoRevisitRun, useBulkSend, useSmsBalance } from './bulkQueries';

/** What both bulk SMS panels show and do; `confirm` is the device's own question. */
export function useBulkSmsPanel(confirm: (question: string) => boolean | Promise<boolean>) {
  const balance = useSmsBalance();
  const [audience, setAudience] = useState<SmsAudience>('all');
  const [content, setContentRaw] = useState('');
  const send = useBulkSend();

  return {
    balance,
    low: balance < SMS_LOW_BALANCE,
    audience,
    setAudience,
    content,
    /** The box refuses what goes past the limit. */
    setContent: (text: string) => {
      if (text.length <= BULK_SMS_MAX) setContentRaw(text);
    },
    sending: send.isPending,
    canSend: !send.isPending && content.trim() !== '',
    async start() {
      if (send.isPending || content.trim() === '') return;
      if (!(await confirm(bulkConfirmText(audience)))) return;
      send.mutate(
        { audience, content: content.trim() },
        {
          onSuccess: (r) => {
            if (r.failed > 0) toast.warning(bulkResultText(r));
          },
          onError: (e) => toast.error(e.message),
        },
      );
    },
  };
}

export type BulkSmsPanelState = ReturnType<typeof useBulkSmsPanel>;

/**
 * What both revisit forms show and do, over the settings working copy: the first change copies the shown
 * record, a save sends it whole and then shows what the server holds.
 */
export function useAutoRevisitPanel() {
  const settings = useSettingsWorkingCopy();
  const stored = useShopSettings().data?.autoRevisit;
  const shown = revisitShown(settings.read('autoRevisit'));
  const run = useAutoRevisitRun();
  const change = (fields: Partial<AutoRevisitConfig>) =>
    settings.patch('autoRevisit', { ...shown, ...fields });

  return {
    shown,
    toggle: () => change({ enabled: !shown.enabled }),
    setDays: (n: number) => change({ days: heldWithin(n, 0) }),
    setHours: (n: number) => change({ hours: heldWithin(n, 0, 23) }),
    setMinutes: (n: number) => change({ minutes: heldWithin(n, 0, 59) }),
    setContent: (text: string) => {
      if (text.length <= REVISIT_CONTENT_MAX) change({ content: text });
    },
    saving: settings.isSaving,
    save() {
      if (revisitDelayMinutes(shown) <= 0) {
        toast.error(REVISIT_DELAY_ZERO);
        return;
      }
      void settings.saveAsync('autoRevisit', { ...shown });
    },
    /** Only while the stored rule is on; the working copy does not move it. */
    showRun: stored?.enabled === true,
    running: run.isPending,
    runOnce() {
      run.mutate(
        { manual: true },
        {
          onSuccess: (r) => {
            const text = revisitResultText(r);
            if (text) toast.warning(text);
          },
          onError: (e) => toast.error(e.message),
        },
      );
    },
  };
}

export type AutoRevisitPanelState = ReturnType<typeof useAutoRevisitPanel>;
