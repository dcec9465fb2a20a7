import { useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import type { CreateOrderInput } from '@/lib/cashier/orders';
import { errorMessage } from '@/lib/cashier/queries';
import { useWxCollect } from '@/lib/cashier/useWxCollect';
import {
  settlementMarkInput,
  settlementPayFields,
  settlementPayInput,
  type CardSaleLine,
  type SettlementPayChoices,
} from './cardSettlement';
import { useCardSettlementCalls } from './queries';
import { runSettlement, SETTLE_START, type SettledOrder, type SettleProgress } from './settleRun';

export interface SettlementBill {
  lines: readonly CardSaleLine[];
  /** Read only when an order is to be made. */
  createInput: () => CreateOrderInput;
  pay: SettlementPayChoices;
}

type WxOutcome = 'paid' | 'cancelled';

/**
 * Collects a member's card sales: creates the order, pays it (or collects it by a WeChat code) and
 * confirms the sales, then reads the member again. A failed step keeps the order, so the next press
 * goes on with it; answers true once everything went through.
 */
export function useCardSaleSettlement(customerId: number) {
  const calls = useCardSettlementCalls();
  const [progress, setProgress] = useState<SettleProgress>(SETTLE_START);
  const progressRef = useRef<SettleProgress>(SETTLE_START);
  // The lines the kept order was made from: its confirmation names them, whatever the bill reads now.
  const orderLinesRef = useRef<readonly CardSaleLine[]>([]);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const wxWait = useRef<((outcome: WxOutcome) => void) | null>(null);
  const wx = useWxCollect<SettledOrder>(async () => {
    wxWait.current?.('paid');
    wxWait.current = null;
  });

  const track = (p: SettleProgress) => {
    progressRef.current = p;
    setProgress(p);
  };

  const payOrder = async (order: SettledOrder, choices: SettlementPayChoices): Promise<WxOutcome> => {
    if (choices.method === '微信' && (await calls.wxEnabled())) {
      return new Promise<WxOutcome>((resolve, reject) => {
        wxWait.current = resolve;
        wx.collect(order.orderNo, settlementPayFields(choices), order).catch((e: unknown) => {
          wxWait.current = null;
          reject(e);
        });
      });
    }
    await calls.pay(settlementPayInput(order.orderId, choices));
    return 'paid';
  };

  const settle = async (bill: SettlementBill): Promise<boolean> => {
    if (busyRef.current) return false;
    busyRef.current = true;
    setBusy(true);
    try {
      const outcome = await runSettlement(
        progressRef.current,
        bill.lines.map((l) => l.key),
        {
          create: async () => {
            const created = await calls.create(bill.createInput());
            orderLinesRef.current = bill.lines;
            return { orderId: created.orderId, orderNo: created.orderNo };
          },
          pay: (order) => payOrder(order, bill.pay),
          isPaid: async (order) => (await calls.orderStatus(order.orderId)) === 'paid',
          confirm: async (order) => {
            await calls.confirm(settlementMarkInput(order, orderLinesRef.current));
          },
        },
        track,
      );
      if (outcome !== 'done') return false;
      await calls.refresh(customerId);
      return true;
    } catch (e) {
      toast.error(errorMessage(e));
      return false;
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  /** Gives the shown WeChat code up; the order stays unpaid and the next press makes a new one. */
  const cancelTrade = async () => {
    if (await wx.cancel()) {
      wxWait.current?.('cancelled');
      wxWait.current = null;
    }
  };

  /** After the payment: the member's cards changed whatever the confirmation did. */
  const refreshPaid = () => calls.refresh(customerId).catch(() => undefined);

  return { settle, busy, progress, trade: wx.trade, cancelTrade, refreshPaid };
}
