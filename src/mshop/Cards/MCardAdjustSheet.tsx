/*
 * Corrects one card in the way given by mode: its money, its times or its last day. Amounts stay
 * text until submit, when a helper combines them with the direction into a signed delta, or
 * returns an error that is shown as a toast and stops the request. The last day has a sheet of its
 * own with a second button that removes the limit. All requests share the same callbacks: success
 * goes to the parent, and failure shows the message and keeps the sheet open.
 */
import { useId, useState } from 'react';
import { MSel } from '@/components/mobile/MSel';
import { MSheet, SHEET_INPUT, SheetField, SheetSubmit } from '@/components/mobile/MSheet';
import { ChoiceChips } from '@/components/ui/ChoiceChips';
import { formatDate, formatYuan } from '@/lib/core/format';
import { toast } from '@/lib/core/toast';
import {
  phoneBalanceDelta,
  phoneTimesDelta,
  remarkOf,
  type PhoneAdjustResult,
  type TabCard,
} from '@/lib/cards/memberCardTab';
import { useAdjustCardBalance, useAdjustCardTimes, useSetCardExpire } from '@/lib/cards/queries';

/**
 * A new mode needs a title below, which the compiler demands, and also a branch in submitAdjust,
 * where anything other than balance is treated as times.
 */
export type MCardAdjustMode = 'balance' | 'times' | 'expire';

const MODE_TITLES: Record<MCardAdjustMode, string> = {
  balance: '调整余额',
  times: '加减次数',
  expire: '修改到期',
};

/**
 * The chips work with text values; submitAdjust turns them into 1 or -1.
 */
const DIRECTIONS = [
  { value: '1', label: '＋ 增加' },
  { value: '-1', label: '－ 减少' },
] as const;

export interface MCardAdjustSheetProps {
  /**
   * The current balance, times and last day on screen come from this object, so they change only
   * when the parent passes a new one.
   */
  card: TabCard;
  mode: MCardAdjustMode;
  onClose: () => void;
  /** After a success: the tab reads the member again and closes the sheet. */
  onDone: () => void;
}

/** The phone's corrections of one card: money or times with a direction, or a new last day. */
export function MCardAdjustSheet({ card, mode, onClose, onDone }: MCardAdjustSheetProps) {
  // Prefixes the input ids so that each label points at the input of its own sheet.
  const id = useId();
  const [direction, setDirection] = useState<'1' | '-1'>('1');
  // Holds an amount in yuan or a number of times, depending on the mode.
  const [text, setText] = useState('');
  const [remark, setRemark] = useState('');
  const [itemId, setItemId] = useState('');
  // A date input accepts only YYYY-MM-DD, so a time part is cut off: 2027-01-02T00:00:00 becomes
  // 2027-01-02. A card without a last day starts empty.
  const [day, setDay] = useState(card.expireAt ? card.expireAt.slice(0, 10) : '');
  const balance = useAdjustCardBalance();
  const times = useAdjustCardTimes();
  const expire = useSetCardExpire();
  // One request under way disables the buttons, so a second tap cannot apply the same delta twice.
  // All three hooks run in any mode because React needs the same hooks on each render.
  const busy = balance.isPending || times.isPending || expire.isPending;
  // Such a card counts its times per item, so the user must also pick which item to correct.
  const single = card.countType === 'single';
  const items = card.itemBalances ?? [];
  const after = { onSuccess: onDone, onError: (e: { message: string }) => toast.error(e.message) };

  const submitAdjust = () => {
    const dir = direction === '1' ? 1 : -1;
    // The item goes along as a number, or as null while none is picked; the helper also learns
    // whether the card counts per item, and can answer with an error.
    const r: PhoneAdjustResult =
      mode === 'balance'
        ? phoneBalanceDelta(text, dir)
        : phoneTimesDelta(text, dir, single, itemId ? Number(itemId) : null);
    // The void makes the early exit return nothing while still showing the toast.
    if (!r.ok) return void toast.error(r.error);
    if (mode === 'balance') balance.mutate({ cardId: card.id, delta: r.delta, ...remarkOf(remark) }, after);
    else times.mutate({ cardId: card.id, delta: r.delta, itemId: r.itemId, ...remarkOf(remark) }, after);
  };

  const submitExpire = () => {
    // An empty date is not read as "no limit"; removing the limit takes the separate button, which
    // sends null.
    if (!day) return void toast.error('请选择日期，或点「长期有效」');
    expire.mutate({ cardId: card.id, expireAt: day }, after);
  };

  const title = `${MODE_TITLES[mode]} · ${card.name ?? ''}`;
  // Branches only after all the hooks above have run, so their order is the same in each mode.
  if (mode === 'expire') {
    return (
      <MSheet
        title={title}
        onClose={onClose}
        footer={
          <SheetSubmit disabled={busy} onClick={submitExpire}>
            {busy ? '提交中…' : '确认修改'}
          </SheetSubmit>
        }
      >
        <p className="text-sm text-gray-700">
          当前：{card.expireAt ? formatDate(card.expireAt) : '长期有效'}
        </p>
        <SheetField label="新的到期日期" htmlFor={`${id}-day`}>
          <input
            id={`${id}-day`}
            type="date"
            className={SHEET_INPUT}
            value={day}
            onChange={(e) => setDay(e.target.value)}
          />
        </SheetField>
        <button
          type="button"
          disabled={busy}
          onClick={() => expire.mutate({ cardId: card.id, expireAt: null }, after)}
          className="w-full rounded-xl bg-gray-100 py-2.5 text-sm font-medium text-gray-700 active:bg-gray-200 disabled:text-gray-400"
        >
          设为长期有效
        </button>
      </MSheet>
    );
  }

  // For a card counted per item the label gives no number, since the remaining times stand beside
  // each item in the picker. Otherwise a missing count shows as 0.
  const fieldLabel =
    mode === 'balance'
      ? `金额（元）· 当前本金 ¥${formatYuan(card.balance)}`
      : `次数 · 当前剩余 ${single ? '按项目' : `${card.remainTimes ?? 0} 次`}`;
  return (
    <MSheet
      title={title}
      onClose={onClose}
      footer={
        <SheetSubmit disabled={busy} onClick={submitAdjust}>
          {busy ? '提交中…' : '确认'}
        </SheetSubmit>
      }
    >
      <ChoiceChips
        look="phone"
        variant="button"
        label="调整方向"
        className="grid grid-cols-2"
        options={DIRECTIONS}
        value={direction}
        onChange={setDirection}
      />
      {mode === 'times' && single && (
        <SheetField label="调整项目">
          <MSel
            value={itemId}
            onChange={setItemId}
            placeholder="选择要调整的项目"
            options={items.map((i) => [String(i.itemId), `${i.name}（剩 ${i.times} 次）`] as const)}
          />
        </SheetField>
      )}
      <SheetField label={fieldLabel} htmlFor={`${id}-value`}>
        <input
          id={`${id}-value`}
          type="number"
          min={0}
          step={mode === 'balance' ? 0.01 : 1}
          inputMode={mode === 'balance' ? 'decimal' : 'numeric'}
          placeholder={mode === 'balance' ? '输入金额' : '输入次数'}
          className={SHEET_INPUT}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </SheetField>
      <input
        aria-label="备注"
        className={SHEET_INPUT}
        placeholder="备注（可选）"
        value={remark}
        onChange={(e) => setRemark(e.target.value)}
      />
    </MSheet>
  );
}
