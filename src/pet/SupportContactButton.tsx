/*
 * Puts a headset button on the page that opens a popup with the support contact. The contact is
 * queried when the button renders, and the popup reads that same result, so opening it starts no
 * request of its own. A QR code decides between the two layouts: with one, the card shows name,
 * WeChat id and code; without one, or without an answer, it asks the user to phone.
 */
import { useState } from 'react';
import { Copy, Headset } from 'lucide-react';
import { Dialog } from '@/components/ui/Dialog';
import { toast } from '@/lib/core/toast';
import { useSupportContact } from '@/lib/settings/queries';

/**
 * Reports the outcome in a toast and never rejects, so the click handler can drop the promise with
 * `void`.
 */
async function copyWechatId(id: string) {
  try {
    // Awaited inside the `try` so that a refused write ends in the `catch`. A page without a
    // secure context has no `navigator.clipboard`, and the error from that lands there too.
    await navigator.clipboard.writeText(id);
    toast.success('微信号已复制');
  } catch {
    // Copying by hand remains possible because the id is printed in the popup.
    toast.error('复制失败，请手动复制微信号');
  }
}

/** The header's support contact: the shop's agent, or the platform when the shop has none. */
export function SupportContactButton() {
  const [open, setOpen] = useState(false);
  // Asked with the header, so the popup opens on an answer already at hand.
  const { data: contact } = useSupportContact();

  return (
    <>
      <button
        type="button"
        aria-label="联系客服"
        title="联系客服"
        onClick={() => setOpen(true)}
        className="inline-flex h-8 w-8 items-center justify-center rounded-md text-gray-500 hover:bg-gray-100 hover:text-emerald-700"
      >
        <Headset className="h-4 w-4" />
      </button>
      {open && (
        <Dialog
          title="联系客服"
          className="w-[min(92vw,20rem)]"
          onOpenChange={(o) => {
            // Only closing is taken from the dialog; opening is left to the button.
            if (!o) setOpen(false);
          }}
        >
          {contact?.wechatQr ? (
            <div className="flex flex-col items-center gap-2 text-center">
              <img
                src={contact.wechatQr}
                alt="微信二维码"
                className="h-44 w-44 rounded-lg border border-gray-100"
              />
              <p className="font-medium text-gray-900">
                {contact.company || contact.name}
                {!contact.isPlatform && '（您的专属服务商）'}
              </p>
              {contact.wechatId && (
                <p className="flex items-center gap-1 text-gray-600">
                  微信号：{contact.wechatId}
                  <button
                    type="button"
                    aria-label="复制微信号"
                    title="复制微信号"
                    onClick={() => void copyWechatId(contact.wechatId!)}
                    className="rounded p-1 text-gray-500 hover:bg-gray-100 hover:text-emerald-700"
                  >
                    <Copy className="h-3.5 w-3.5" />
                  </button>
                </p>
              )}
              <p className="text-xs text-gray-500">微信扫码添加，有问题随时联系</p>
            </div>
          ) : (
            <p className="py-4 text-center leading-6 text-gray-600">
              {contact?.name || '客服'} 暂未设置微信二维码
              <br />
              请电话联系您的服务顾问
            </p>
          )}
        </Dialog>
      )}
    </>
  );
}
