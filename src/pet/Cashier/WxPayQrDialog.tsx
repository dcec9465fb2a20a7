import { useEffect, useState } from 'react';
import { drawQrCode } from '@/lib/core/qrCode';
import { Button } from '@/components/ui/Button';
import { PlainDialog } from '@/components/ui/PlainDialog';
import { formatYuan } from '@/lib/core/format';

export interface WxPayQrDialogProps {
  /** The trade as `wxpay.createPay` answered it, with the order's number. */
  trade: { codeUrl: string; orderNo: string; amount: number };
  onCancel: () => void;
}

/**
 * The sandbox pay page is a path of our own origin; the customer's phone needs the whole address.
 * A real trade's `weixin://` text goes in as it came.
 */
function qrTextOf(codeUrl: string): string {
  return codeUrl.startsWith('/') ? `${window.location.origin}${codeUrl}` : codeUrl;
}

/** The QR maker is loaded only once a collection code is to be shown. */
async function drawQr(text: string): Promise<string> {
  return drawQrCode(text, { width: 280, margin: 1 });
}

/** The WeChat collection code of one order, over everything else on the page, the pay dialog included. */
export function WxPayQrDialog({ trade, onCancel }: WxPayQrDialogProps) {
  const text = qrTextOf(trade.codeUrl);
  // The picture remembers what it encodes, so a new trade never shows the earlier one.
  const [drawn, setDrawn] = useState<{ text: string; url: string } | null>(null);

  useEffect(() => {
    let live = true;
    drawQr(text).then(
      (url) => {
        if (live) setDrawn({ text, url });
      },
      // A code that cannot be drawn keeps the placeholder; cancelling still works.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [text]);

  const picture = drawn?.text === text ? drawn.url : '';

  return (
    // Full-screen and above the kit's dialogs: the pay dialog stays under it, and a click beside the
    // panel cancels the collection instead of closing the pay dialog.
    <PlainDialog
      label="微信扫码收款"
      onClose={onCancel}
      className="inset-0 top-0 left-0 z-[60] flex h-screen max-h-none w-screen max-w-none translate-x-0 translate-y-0 items-center justify-center rounded-none bg-transparent shadow-none"
    >
      <div
        data-testid="wxpay-backdrop"
        className="flex h-full w-full items-center justify-center p-4"
        onClick={(e) => {
          if (e.target === e.currentTarget) onCancel();
        }}
      >
        <div className="w-[min(92vw,22rem)] rounded-xl bg-white p-6 text-center shadow-xl">
          {/* The dialog's own title names it for assistive technology. */}
          <p aria-hidden className="text-base font-semibold text-gray-900">
            微信扫码收款
          </p>
          <p className="mt-3 text-3xl font-bold text-emerald-600 tabular-nums">{`¥${formatYuan(trade.amount)}`}</p>
          <p className="mt-1 text-xs text-gray-500">{`订单号 ${trade.orderNo}`}</p>
          <div className="mx-auto mt-4 flex aspect-square w-full max-w-[280px] items-center justify-center rounded-lg border border-gray-100 bg-white">
            {picture ? (
              <img src={picture} alt="收款码" className="h-full w-full" />
            ) : (
              <span className="text-sm text-gray-500">生成二维码中…</span>
            )}
          </div>
          <p className="mt-4 text-sm text-gray-600">请顾客用微信扫一扫付款，支付成功后系统自动收单</p>
          <Button variant="outline" className="mt-4 w-full" onClick={onCancel}>
            取消收款
          </Button>
        </div>
      </div>
    </PlainDialog>
  );
}
