import { useState } from 'react';
import { toast } from '@/lib/core/toast';
import { trpc } from '@/lib/core/trpc';
import { emptyTpl, type WxoaConfigInput, type WxoaConfigView } from './records';

// Failed queries of these screens show no toast; each screen shows its own fallback.
const quiet = { retry: false } as const;

export function useWxoaConfig() {
  return trpc.wxoa.getConfig.useQuery(undefined, quiet);
}

export function useWxoaCallbackInfo() {
  return trpc.wxoa.callbackInfo.useQuery(undefined, quiet);
}

/** The bind count, 0 until (or unless) it answers. */
export function useWxoaBound(): number {
  return trpc.wxoa.bindStat.useQuery(undefined, quiet).data?.bound ?? 0;
}

export function useWxoaLogs(enabled = true) {
  return trpc.wxoa.logs.useQuery(undefined, { ...quiet, enabled });
}

export function useWxoaQrcode() {
  return trpc.wxoa.qrcode.useQuery(undefined, quiet);
}

/** The test pickers: page 1 of the member list, the keyword left out while empty. */
export function useWxoaMemberPicks(keyword: string, pageSize: number) {
  const q = trpc.customer.list.useQuery(
    { ...(keyword ? { keyword } : {}), page: 1, pageSize },
    { ...quiet, placeholderData: (previous) => previous },
  );
  return q.data?.items ?? [];
}

export function useSaveWxoaConfig() {
  const utils = trpc.useUtils();
  return trpc.wxoa.saveConfig.useMutation({
    onSuccess: () => {
      toast.success('已保存');
      void utils.wxoa.getConfig.invalidate();
      void utils.wxoa.callbackInfo.invalidate();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function useCreateWxoaMenu() {
  return trpc.wxoa.createMenu.useMutation({
    onSuccess: () => toast.success('菜单已创建'),
    onError: (e) => toast.error(e.message),
  });
}

/** The outcome lands in the send log; nothing is fetched again. */
export function useWxoaTestSend() {
  return trpc.wxoa.testSend.useMutation({
    onSuccess: () => toast.success('已发送测试通知'),
    onError: (e) => toast.error(e.message),
  });
}

export function useWxoaNoticeSend(onSent: () => void) {
  return trpc.wxoa.noticeSend.useMutation({
    onSuccess: () => {
      toast.success('已推送');
      onSent();
    },
    onError: (e) => toast.error(e.message),
  });
}

export function workingCopyOf(config: WxoaConfigView): WxoaConfigInput {
  return {
    appid: config.appid,
    secret: '',
    token: config.token,
    domain: config.domain,
    enabled: config.enabled,
    remindHours: config.remindHours,
    tpl: { ...emptyTpl(), ...config.tpl },
  };
}

/**
 * The page's copy of the settings: built once from the first answer and kept while the page is open;
 * later answers (after a save) change only what the page reads from them, like the secret hint.
 */
export function useWxoaWorkingCopy() {
  const config = useWxoaConfig();
  const [copy, setCopy] = useState<WxoaConfigInput | null>(null);
  if (copy === null && config.data) setCopy(workingCopyOf(config.data));
  const save = useSaveWxoaConfig();
  return {
    copy,
    hasSecret: config.data?.hasSecret ?? false,
    patch: (fields: Partial<WxoaConfigInput>) => setCopy((c) => (c ? { ...c, ...fields } : c)),
    save: () => {
      if (copy) save.mutate(copy);
    },
    saving: save.isPending,
  };
}
