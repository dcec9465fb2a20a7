/*
 * Loads an order's receipt and the shop's print templates side by side, and turns them into one
 * HTML string once both are there. That string feeds both the preview frame and the printer, so
 * what is printed is exactly what was shown.
 */
import { useMemo } from 'react';
import { Printer, X } from 'lucide-react';
import { Button } from '@/components/ui/Button';
import { PlainDialog } from '@/components/ui/PlainDialog';
import { buildReceiptHtml, printHtml } from '@/lib/cashier/receipt';
import { useOrderReceipt } from '@/lib/cashier/queries';
import type { Receipt } from '@/lib/cashier/receiptRecord';
import { templateFor, type ReceiptTemplate } from '@/lib/settings/printTemplates';
import { usePrintTemplates } from '@/lib/settings/queries';

export interface ReceiptDialogProps {
  orderId: number;
  onClose: () => void;
}

/** The paper receipt of a paid order as it will print, with 打印 to send it to the printer. */
export function ReceiptDialog({ orderId, onClose }: ReceiptDialogProps) {
  const receiptQuery = useOrderReceipt(orderId);
  const templatesQuery = usePrintTemplates();
  const receipt: Receipt | undefined = receiptQuery.data;
  // Partial, because a receipt's kind may have no entry here; the whole map goes to `templateFor`,
  // which picks by kind.
  const templates: Partial<Record<string, ReceiptTemplate>> | undefined = templatesQuery.data;

  // The empty string stands for "not ready" and switches off both the preview and 打印. It is
  // rebuilt only when the receipt or the templates change, not on every render.
  const html = useMemo(
    () => (receipt && templates ? buildReceiptHtml(receipt, templateFor(templates, receipt.kind)) : ''),
    [receipt, templates],
  );
  // Until the receipt arrives its kind is unknown, so a recharge first shows the sale heading and
  // then switches to 开卡票据.
  const heading = receipt?.kind === 'recharge' ? '开卡票据' : '消费票据';

  // The body checks the receipt query first: pending, then error, then the page. The templates
  // have no message of their own; while they are loading or have failed after the receipt arrived,
  // the body stays empty and 打印 disabled.
  return (
    // Opened over the order records, so its panel stacks above the cashier's other dialogs.
    <PlainDialog label={`${heading}预览`} onClose={onClose} className="z-[60] w-[min(92vw,24rem)]">
      <div className="flex items-center justify-between border-b border-gray-100 px-5 py-3">
        <h2 className="text-base font-semibold text-gray-900">
          {heading}
          <span className="ml-1.5 font-normal text-gray-500">预览</span>
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="-mr-1 rounded-md p-1 text-gray-500 hover:bg-gray-100 hover:text-gray-600"
        >
          <X className="h-4 w-4" />
        </button>
      </div>
      <div className="max-h-[65vh] overflow-auto px-5 py-4">
        {receiptQuery.isPending ? (
          <p className="py-8 text-center text-gray-500">加载中…</p>
        ) : receiptQuery.error ? (
          <p className="py-8 text-center text-red-600">{receiptQuery.error.message}</p>
        ) : html ? (
          // No scripts in the preview: the page is built from shop data.
          <iframe
            title="票据预览"
            sandbox=""
            srcDoc={html}
            className="mx-auto block h-[56vh] w-[300px] border border-gray-200 bg-white"
          />
        ) : null}
      </div>
      <div className="flex justify-end gap-2 border-t border-gray-100 px-5 py-3">
        <Button variant="outline" size="sm" onClick={onClose}>
          关闭
        </Button>
        <Button size="sm" disabled={!html} onClick={() => printHtml(html)}>
          <Printer className="h-4 w-4" />
          打印
        </Button>
      </div>
    </PlainDialog>
  );
}
