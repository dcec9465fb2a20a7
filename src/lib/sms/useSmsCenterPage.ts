/*
 * Gathers the SMS centre's queries, local choices and mutations into one object for the desktop
 * and phone pages to render. Filter and page feed the ledger query, while the balance and the send
 * count come from the separate overview query. The channel status drives both the test button and
 * the template warning, and it counts as not ready until it has loaded.
 */
import { useState } from 'react';
import { useSaveSettingsSection, useSettingsSection } from '../settings/useSettings';
import { canSendTest, hasNextPage, pagesOf, payTemplateMissing, sendsAmong } from './center';
import { useSmsChannelStatus, useSmsLogs, useSmsOverview, useSmsTestSend } from './queries';
import type { SmsLogFilter, SmsScene } from './records';

export interface SmsCenterPageOptions {
  device: 'desktop' | 'phone';
  /** After a successful test send (the phone closes its sheet). */
  onTestSent?: () => void;
}

/** What both twins of the SMS centre show and do; each lays it out its own way. */
export function useSmsCenterPage({ device, onTestSent }: SmsCenterPageOptions) {
  const phone = device === 'phone';
  const overview = useSmsOverview();
  const channel = useSmsChannelStatus(phone ? { retry: false } : {});
  const [filter, setFilterState] = useState<SmsLogFilter>('all');
  const [page, setPage] = useState(1);
  const logs = useSmsLogs(filter, page);
  const [testPhone, setTestPhone] = useState('');
  const [scene, setScene] = useState<SmsScene>('remind');
  const test = useSmsTestSend(phone ? 'logs' : 'group', onTestSent);
  const paySms = useSettingsSection('paySms');
  const savePaySms = useSaveSettingsSection('paySms');

  const ready = channel.data?.ready === true;
  const enabled = paySms.enabled === true;
  const total = logs.data?.total ?? 0;
  return {
    balance: overview.data?.balance ?? 0,
    sends: sendsAmong(overview.data?.logs),
    channel: channel.data,
    ready,
    testPhone,
    setTestPhone,
    scene,
    setScene,
    testPending: test.isPending,
    canTest: canSendTest(testPhone, ready, test.isPending),
    // Sends the number as typed and does not consult `canTest`; the page has to disable its button
    // by that flag.
    sendTest: () => test.mutate({ phone: testPhone, scene }),
    payEnabled: enabled,
    paySaving: savePaySms.isPending,
    togglePay: () => savePaySms.save({ enabled: !enabled }),
    templateMissing: payTemplateMissing(enabled, channel.data),
    filter,
    setFilter: (f: SmsLogFilter) => {
      setFilterState(f);
      // Another type may have fewer pages: staying on page 4 with only 31 rows would ask past the
      // end.
      setPage(1);
    },
    page,
    pages: pagesOf(total),
    canPrev: page > 1,
    canNext: hasNextPage(page, total),
    // Neither step is clamped here; `canPrev` and `canNext` tell the page when to offer them.
    prevPage: () => setPage(page - 1),
    nextPage: () => setPage(page + 1),
    rows: logs.data?.items ?? [],
    total,
    logsLoaded: logs.data !== undefined,
    logsLoading: logs.isLoading,
  };
}
