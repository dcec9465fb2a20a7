/*
 * Shows the QR code that customers scan to follow the shop's service account, along with a short
 * guide. The code comes from `useWxoaQrcode` and the heading from the shop's settings. A tap on
 * the code opens a larger copy over the page for saving; the only state held here is whether that
 * copy is open.
 */
import { useState } from 'react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { backdropClose } from '@/components/mobile/MSheet';
import { useShopInfo } from '@/lib/settings/queries';
import { useWxoaQrcode } from '@/lib/wxoa/queries';

/**
 * Each line is also its own React key, so no two may be the same.
 */
const GUIDE = [
  '· 顾客微信扫码后点「关注」即可，无需注册',
  '· 关注后消费、充值、预约成功都会收到微信提醒',
  '· 服务号底部菜单可直接进「会员中心」和「预约」',
  '· 顾客在会员中心绑定手机号后，卡包、余额、次卡都能查',
];

/** The service account's follow code, to print and put up at the counter. */
export function MCustQrPage() {
  const code = useWxoaQrcode();
  // `||` rather than `??`, so an empty shop name falls back to 门店 as well as one that has not
  // loaded.
  const shopName = useShopInfo().data?.name || '门店';
  // The overlay also requires a `url`, so this flag on its own never opens an empty dialog.
  const [enlarged, setEnlarged] = useState(false);
  // Undefined until the query has delivered data, and also when it fails; both the image and the
  // overlay depend on it.
  const url = code.data?.url;
  // The order of the checks in the white box matters. Loading and fetching come first, so a tap on
  // 重试 replaces the error with 生成中… while the request runs. Next comes the code if there is a
  // `url`, and what remains is the error message with the retry button. That last case also covers
  // an answer without a `url`, where there is no message and just the button. The enlarged copy
  // closes through 关闭 or a tap on the dark backdrop.
  return (
    <div className="min-h-full bg-gray-50">
      <MPageBar title="顾客二维码" />
      <div className="space-y-3 px-4 py-4">
        <section className="rounded-xl bg-emerald-600 p-4 text-white shadow-sm">
          <h2 className="text-base font-semibold">{shopName} · 服务号</h2>
          <p className="mt-1 text-xs text-emerald-50">顾客微信扫码关注：预约提醒 · 消费通知 · 会员中心</p>
          <div className="mt-3 flex min-h-56 items-center justify-center rounded-lg bg-white p-4 text-sm text-gray-600">
            {code.isLoading || code.isFetching ? (
              '生成中…'
            ) : url ? (
              <button type="button" onClick={() => setEnlarged(true)} aria-label="放大二维码">
                <img src={url} alt="服务号二维码" className="h-52 w-52" />
              </button>
            ) : (
              <p className="text-center">
                {code.error?.message}{' '}
                <button
                  type="button"
                  className="text-emerald-700 underline"
                  onClick={() => void code.refetch()}
                >
                  重试
                </button>
              </p>
            )}
          </div>
          <p className="mt-2 text-center text-xs text-emerald-50">长按/截屏保存 → 打印 → 贴收银台/前台</p>
        </section>
        <section className="rounded-xl bg-white p-4 text-sm text-gray-600 shadow-sm">
          <h3 className="mb-2 font-semibold text-gray-900">使用说明</h3>
          {GUIDE.map((line) => (
            <p key={line} className="leading-6">
              {line}
            </p>
          ))}
        </section>
      </div>
      {enlarged && url && (
        <div
          role="dialog"
          aria-modal="true"
          aria-label="服务号二维码大图"
          className="fixed inset-0 z-50 flex flex-col items-center justify-center bg-black/80 p-6"
          onClick={backdropClose(() => setEnlarged(false))}
        >
          <div className="flex flex-col items-center gap-3 text-center text-white">
            <img src={url} alt="服务号二维码大图" className="w-72 max-w-full rounded-lg bg-white p-3" />
            <p className="text-base font-medium">{shopName} · 服务号二维码</p>
            <p className="text-xs text-gray-300">长按图片，选择「存储到照片」即可保存</p>
          </div>
          <button
            type="button"
            onClick={() => setEnlarged(false)}
            className="mt-6 rounded-full bg-white/20 px-8 py-2 text-sm text-white"
          >
            关闭
          </button>
        </div>
      )}
    </div>
  );
}
