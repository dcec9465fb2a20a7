/*
 * Takes the user through two steps and then opens a tab for one wristband: the fee rule first,
 * then the customer and any items. Both steps write to state held in the dialog, so moving back
 * and forth keeps what was entered. On submit the tab is created first, because each item line
 * needs its id, and the chosen items follow one at a time. The parent hears true once everything
 * went through and false when the dialog is dismissed.
 */
import { useRef, useState } from 'react';
import { Button } from '@/components/ui/Button';
import { Dialog } from '@/components/ui/Dialog';
import { toast } from '@/lib/core/toast';
import { rowsOf } from '@/lib/catalog/itemRead';
import { useItemList } from '@/lib/catalog/queries';
import { useRoomTabAddItem, useRoomTabOpen } from '@/lib/rooms/queries';
import { BillRulePicker } from './BillRulePicker';
import { customerFields, NO_CUSTOMER, RoomCustomerBlock, type RoomCustomer } from './RoomCustomerBlock';
import { RoomItemGrid, type RoomPickItem } from './RoomItemGrid';

/** 开牌 in two steps: the timed fee's rule, then the customer and what they take at once. */
export function OpenTabDialog({
  band,
  onClose,
}: {
  band: { id: number; no: string };
  onClose: (opened: boolean) => void;
}) {
  const [step, setStep] = useState<1 | 2>(1);
  // 0 stands for no rule chosen; submit then leaves billRuleId out of the request.
  const [ruleId, setRuleId] = useState(0);
  const [customer, setCustomer] = useState<RoomCustomer>(NO_CUSTOMER);
  // Item ids in the order picked, which is also the order they are sent in; taking an item off and
  // picking it again moves it to the end.
  const [chosen, setChosen] = useState<number[]>([]);
  const [running, setRunning] = useState(false);
  // A tab opened before a line failed: "开牌" again adds the lines still missing rather than a second tab.
  const opened = useRef<{ tabId: number; added: number[] } | null>(null);
  const items = useItemList({ pageSize: 200 }, { enabled: step === 2 });
  const open = useRoomTabOpen();
  const addItem = useRoomTabAddItem();
  const list = rowsOf<RoomPickItem>(items.data);

  const toggle = (it: RoomPickItem) =>
    setChosen((ids) => (ids.includes(it.id) ? ids.filter((id) => id !== it.id) : [...ids, it.id]));

  const submit = async () => {
    setRunning(true);
    try {
      if (!opened.current) {
        const { id: tabId } = await open.mutateAsync({
          bandId: band.id,
          ...customerFields(customer),
          ...(ruleId > 0 ? { billRuleId: ruleId } : {}),
        });
        // Kept before any line is sent, so a failure among the items can't lose the tab id.
        opened.current = { tabId, added: [] };
      }
      const { tabId, added } = opened.current;
      // One after another, in the order chosen; a failure leaves the tab with the lines added so far.
      for (const itemId of chosen) {
        // With 4, 7 and 9 chosen and 7 refused, added holds [4]; the retry skips 4 and starts
        // again at 7.
        if (added.includes(itemId)) continue;
        await addItem.mutateAsync({ tabId, itemId });
        // Recorded after the await, so a line that threw doesn't count as added. This is the array
        // inside the ref, which is how the next submit sees it.
        added.push(itemId);
      }
      toast.success(`已开牌 ${band.no}号`);
      onClose(true);
    } catch (e) {
      toast.error(e instanceof Error ? e.message : String(e));
      setRunning(false);
    }
  };

  return (
    <Dialog
      title={
        <>
          开牌 · {band.no}号手牌 <span className="text-xs font-normal text-gray-500">第{step}步/共2步</span>
        </>
      }
      className="w-[min(94vw,36rem)]"
      onOpenChange={(o) => {
        if (!o) onClose(false);
      }}
      footer={
        step === 1 ? (
          <Button onClick={() => setStep(2)}>下一步</Button>
        ) : (
          <>
            <Button variant="outline" onClick={() => setStep(1)}>
              上一步
            </Button>
            <Button disabled={running} onClick={() => void submit()}>
              开牌{chosen.length > 0 ? `（已选${chosen.length}样）` : ''}
            </Button>
          </>
        )
      }
    >
      {step === 1 ? (
        <div className="space-y-3">
          <p className="text-gray-700">先选计费规则（浴资/时长费，开牌后开始计时）</p>
          <BillRulePicker value={ruleId} onChange={setRuleId} />
        </div>
      ) : (
        <div className="space-y-4">
          <RoomCustomerBlock value={customer} onChange={setCustomer} />
          <section className="space-y-2">
            <h3 className="text-sm font-medium text-gray-700">商品/服务（可不选，开牌后中途也能加）</h3>
            <RoomItemGrid items={list} chosen={chosen} onPick={toggle} />
          </section>
        </div>
      )}
    </Dialog>
  );
}
