/*
 * Chooses the one screen that the phone cashier shows: a load failure, a waiting line, the
 * open-shift card, the success screen or the working view. The sale is created at page level and
 * handed down, so the cart outlives a change of screen. An entry parameter can fill that sale
 * without a tap: a booking brings its lines, a customer brings pending card sales or else becomes
 * the chosen member. The entry starts with the page and does not wait for the shift, but the
 * working view is drawn only once a shift is open.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { CheckCircle2, History, PenLine } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { phoneEntryOf, signatureErrorText, type PhoneView } from '@/lib/cashier/phoneCashier';
import {
  errorMessage,
  useCurrentShift,
  useOpenShift,
  usePhoneEntryFetchers,
  useSignOrder,
} from '@/lib/cashier/queries';
import { PHONE_SALE } from '@/lib/cashier/saleProfile';
import { openShiftInput } from '@/lib/cashier/shift';
import { useSale, type Sale } from '@/lib/cashier/useSale';
import { formatYuan } from '@/lib/core/format';
import { useCurrentStaff } from '@/lib/core/session';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { useSettingsSection } from '@/lib/settings/useSettings';
import { MCashierWork } from './MCashierWork';
import { MShiftHistorySheet } from './MShiftSheets';
import { MSignaturePad } from './MSignaturePad';

export interface MCashierPageProps {
  /** `bespeak:<booking id>`, `customer:<customer id>` or none. */
  param?: string;
}

const PRIMARY =
  'w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800 disabled:bg-gray-200 disabled:text-gray-400';
const SECONDARY =
  'w-full rounded-xl bg-gray-100 py-3 text-base font-medium text-gray-700 active:bg-gray-200 disabled:text-gray-400';

/** The phone cashier: one sale at a time, on an open cash-drawer shift. */
export function MCashierPage({ param }: MCashierPageProps) {
  const me = useCurrentStaff();
  const current = useCurrentShift();
  // The sale starts for a walk-in customer, and with staff id 0 until the session has been read.
  // It cannot be created later, since hooks must run in the same order on every render.
  const sale = useSale({
    staffId: me.data?.staffId ?? 0,
    customerId: null,
    confirm: confirmAsync,
    profile: PHONE_SALE,
  });
  // Kept here so that the success screen, which stands in for the working view, returns to it.
  const [view, setView] = useState<PhoneView>('cashier');
  // Called before the branches below, so the entry already runs while the shift is still loading.
  // It returns the page to billing because the user may be on another tab when the parameter
  // changes.
  const opening = usePhoneEntry(param, sale, () => setView('cashier'));

  // The order of the branches matters. An error counts only while there is no data, so a failed
  // refetch keeps the present screen. An answer whose `shift` is null is data and leads to the
  // opening card, and a finished sale hides the working view until the user continues.
  let body;
  if (current.isError && !current.data) {
    body = <LoadFailed message={errorMessage(current.error)} onRetry={() => void current.refetch()} />;
  } else if (!current.data || opening) {
    body = <p className="py-16 text-center text-sm text-gray-500">{opening ? '正在打开收款…' : '加载中…'}</p>;
  } else if (!current.data.shift) {
    body = <OpenShiftCard />;
  } else if (sale.success) {
    body = <SaleSuccess sale={sale} />;
  } else {
    body = <MCashierWork sale={sale} view={view} onView={setView} role={me.data?.role} />;
  }
  return (
    // As tall as the frame's scrolling area (the screen less the tab bar), so the bottom bar sits at the bottom.
    <div className="flex min-h-[calc(100dvh-56px-env(safe-area-inset-bottom,0px))] flex-col bg-gray-50">
      <MPageBar title="收银" />
      {body}
    </div>
  );
}

/**
 * Carries out the entry parameter each time it changes; answers whether a member's card sales are still
 * being looked up, during which the page shows its opening line.
 */
function usePhoneEntry(param: string | undefined, sale: Sale, toCashier: () => void): boolean {
  // The customer parameter whose look-up has settled; until then the page shows its opening line.
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const fetchers = usePhoneEntryFetchers();
  // The latest sale and fetchers, read when the answers arrive rather than when the entry began.
  const latest = useRef({ sale, fetchers, toCashier });
  // Without a dependency list this runs after every commit and before that commit's ordinary
  // effects, so the entry effect below finds the values of the current render in the ref.
  useLayoutEffect(() => {
    latest.current = { sale, fetchers, toCashier };
  });

  // Depends on `param` alone. Listing the sale as well would run the entry again whenever the sale
  // object changed and could load the same booking twice.
  useEffect(() => {
    const entry = phoneEntryOf(param);
    // The cleanup turns this off. If customer:8 gives way to customer:9 during the look-up, the
    // late answer for 8 is dropped.
    let live = true;
    if (entry.kind === 'bespeak') {
      // A booking shows no opening line; its lines appear when they arrive. A rejected load leaves
      // the current tab as it is.
      void latest.current.sale.loadBooking(entry.id).then(
        () => live && latest.current.toCashier(),
        () => undefined,
      );
    } else if (entry.kind === 'customer') {
      // An effect may return only its cleanup, not a promise, so the async work runs in an inner
      // function.
      void (async () => {
        try {
          const groups = await latest.current.fetchers.pendingCardSales();
          if (!live) return;
          const group = groups.find((g) => g.customerId === entry.id);
          // Read after the wait, because the sale may have been rendered anew since the entry
          // began.
          const now = latest.current.sale;
          if (group) {
            now.loadCardSales(group);
            // This path does not pass through the 收款 button, which would otherwise pick the
            // method, so the method is set here before the pay sheet opens.
            now.patchChoices({ method: '现金' });
            now.openPay();
          } else {
            const detail = await latest.current.fetchers.memberDetail(entry.id);
            // Checked a second time because the detail read is another wait. A detail without a
            // customer leaves the sale for a walk-in.
            if (live && detail.customer) latest.current.sale.chooseMember(detail.customer);
          }
          if (live) latest.current.toCashier();
        } catch {
          // An entry that cannot be resolved leaves an empty cart for a walk-in customer.
        } finally {
          // Runs after success and failure alike; without it a failed look-up would leave the page
          // on its opening line. The check keeps an outdated entry from overwriting the state of a
          // newer one.
          if (live) setSettled(param);
        }
      })();
    }
    return () => {
      live = false;
    };
  }, [param]);

  // Worked out during render, so it is true from the first render with a new parameter: with
  // customer:8 settled and customer:9 given, the old screen does not flash up.
  return phoneEntryOf(param).kind === 'customer' && settled !== param;
}

function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" className="space-y-3 px-6 py-16 text-center">
      <p className="text-sm text-red-600">{message || '加载失败'}</p>
      <button
        type="button"
        onClick={onRetry}
        className="rounded-lg bg-white px-5 py-2 text-sm text-gray-700 ring-1 ring-gray-200"
      >
        重试
      </button>
    </div>
  );
}

/**
 * Keeps the float as typed text and converts it on the tap: 500 becomes an `openCash` of 50000
 * cents. Nothing here closes the card; the page replaces it once the current shift is no longer
 * null. The button is disabled during the request, so a second tap cannot send another one.
 */
function OpenShiftCard() {
  const [float, setFloat] = useState('');
  const [history, setHistory] = useState(false);
  const floatId = useId();
  const open = useOpenShift();
  return (
    <div className="px-4 py-6">
      <section aria-label="开班" className="space-y-4 rounded-2xl bg-white p-5 shadow-sm">
        <h2 className="text-lg font-semibold text-gray-900">开班</h2>
        <p className="text-sm text-gray-600">收银前请先开班，录入钱箱备用金</p>
        <div className="space-y-1.5">
          <label htmlFor={floatId} className="block text-sm text-gray-600">
            备用金（元）
          </label>
          <input
            id={floatId}
            type="number"
            inputMode="decimal"
            placeholder="如 500"
            className={SHEET_INPUT}
            value={float}
            onChange={(e) => setFloat(e.target.value)}
          />
        </div>
        <button
          type="button"
          className={PRIMARY}
          disabled={open.isPending}
          onClick={() => open.mutate(openShiftInput(float))}
        >
          开班收银
        </button>
        <button
          type="button"
          onClick={() => setHistory(true)}
          className="mx-auto flex items-center gap-1 text-sm text-gray-500"
        >
          <History className="h-4 w-4" aria-hidden />
          交接班记录
        </button>
      </section>
      {history && <MShiftHistorySheet onClose={() => setHistory(false)} />}
    </div>
  );
}

function SaleSuccess({ sale }: { sale: Sale }) {
  const { needSign } = useSettingsSection('cashier');
  const sign = useSignOrder();
  const [pad, setPad] = useState(false);
  const success = sale.success;
  // Stands after the hooks, which must not be skipped. It also narrows the constant, so
  // `saveSignature` can use the order id without a further check.
  if (!success) return null;

  const saveSignature = (image: string) =>
    sign.mutate(
      { orderId: success.orderId, image },
      {
        onSuccess: () => {
          // Marking the sale as signed swaps the signature button for the confirmation line, and
          // the pad closes only now that the image is stored.
          sale.markSigned();
          setPad(false);
        },
        // The pad stays open after a failure, so the customer can save again.
        onError: (e) => toast.error(signatureErrorText(errorMessage(e))),
      },
    );

  // The warning block concerns only the steps after payment; the money has been taken by then. A
  // signature is offered only when the shop's setting asks for it and the order id is above 0,
  // since the image is saved under that id.
  return (
    <div className="flex flex-col items-center gap-3 px-6 py-10 text-center">
      <CheckCircle2 className="h-20 w-20 text-emerald-500" aria-hidden />
      <h2 className="text-xl font-semibold text-gray-900">收款成功</h2>
      <p className="text-lg text-gray-800">{`¥${formatYuan(success.amount)} · ${success.method}`}</p>
      {success.orderNo !== '' && <p className="text-sm text-gray-500">{`单号 ${success.orderNo}`}</p>}
      {sale.unfinished && (
        <div role="alert" className="w-full space-y-2 rounded-xl bg-amber-50 p-3 text-sm text-amber-800">
          <p>订单已收款，后续处理未完成</p>
          <button
            type="button"
            disabled={sale.retrying}
            onClick={() => void sale.retryMarks()}
            className="rounded-lg bg-white px-4 py-1.5 text-amber-800 ring-1 ring-amber-300 disabled:text-gray-400"
          >
            重试
          </button>
        </div>
      )}
      <div className="mt-4 w-full space-y-3">
        {needSign &&
          success.orderId > 0 &&
          (sale.signed ? (
            <p className="flex items-center justify-center gap-1.5 rounded-xl bg-emerald-50 py-3 text-emerald-700">
              <CheckCircle2 className="h-5 w-5" aria-hidden />
              顾客已签名
            </p>
          ) : (
            <button
              type="button"
              className={`${SECONDARY} flex items-center justify-center gap-1.5`}
              onClick={() => setPad(true)}
            >
              <PenLine className="h-5 w-5" aria-hidden />
              顾客签名
            </button>
          ))}
        <button type="button" className={PRIMARY} onClick={() => void sale.continueAfterSuccess()}>
          继续收款
        </button>
      </div>
      {pad && <MSignaturePad saving={sign.isPending} onSave={saveSignature} onClose={() => setPad(false)} />}
    </div>
  );
}
