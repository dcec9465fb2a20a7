/*
 * Runs the page on which a group-buy coupon is scanned or typed, checked and redeemed, above the
 * day's figures and a filtered list of records. A scanned code goes through the same runCheck as a
 * typed one, and the answer is stored together with the code it was asked for. Editing the code or
 * changing the platform drops that answer, while the face and item texts it filled in remain. Refs
 * carry what must be current in callbacks that outlive a render: the platform, the running
 * scanner, whether the page is still there and the number of the latest check. The records have
 * their own platform and date filter, independent of the coupon form.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AlertTriangle, CheckCircle2, ScanLine, X } from 'lucide-react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { SHEET_INPUT } from '@/components/mobile/MSheet';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { useShopSettings } from '@/lib/settings/useSettings';
import {
  usePlatformCouponCheck,
  usePlatformCouponRecords,
  useRedeemPlatformCoupon,
} from '@/lib/verify/queries';
import { VERIFY_ITEM_NAME_MAX, VERIFY_PLATFORMS, type VerifyPlatform } from '@/lib/verify/records';
import {
  autoVerify,
  codeFromScan,
  couponFor,
  isCompleteCode,
  moveRange,
  needsTypedFace,
  recordsInput,
  redeemConfirmText,
  redemptionFace,
  type CheckResult,
  type RecordRange,
} from '@/lib/verify/rules';
import {
  BOOKKEEPING_NOTICE,
  RECORD_PLATFORM_CHOICES,
  expiryText,
  platformChipClass,
  recordTimeShort,
  verifyStatusEntry,
  type RecordPlatformFilter,
} from '@/lib/verify/vocab';
import { startCodeScanner, type CodeScanner } from './cameraScanner';

/**
 * Has to be the id of the box drawn while `scanning` is true, as findReader looks it up in the
 * document.
 */
const READER_ID = 'mverify-reader';
/**
 * 40 looks with 25 ms after each make about one second before findReader gives up.
 */
const READER_LOOKS = 40;
const READER_LOOK_MS = 25;

/** The camera box is drawn on the next render; look for it a few times before giving up. */
async function findReader(): Promise<HTMLElement> {
  for (let i = 0; i < READER_LOOKS; i++) {
    // The first look comes before any waiting, so a box that is already drawn costs no delay.
    const el = document.getElementById(READER_ID);
    if (el) return el;
    await new Promise((resolve) => setTimeout(resolve, READER_LOOK_MS));
  }
  // Caught in startScan, which shows this text in its toast.
  throw new Error('扫码视图未就绪');
}

/**
 * Anything that is neither an Error nor a string gives '', so a caller can put its own text behind
 * `||`, as runCheck does.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : '';
}

/**
 * `aria-pressed` tells assistive technology what the colour alone shows to others.
 */
function Chip({ on, onClick, children }: { on: boolean; onClick: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        'shrink-0 rounded-full px-3 py-1 text-xs font-medium whitespace-nowrap',
        on ? 'bg-amber-700 text-white' : 'bg-gray-100 text-gray-600',
      )}
    >
      {children}
    </button>
  );
}

/**
 * A long amount is cut off with an ellipsis and does not widen its third of the row.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <section aria-label={label} className="min-w-0 rounded-xl bg-white px-2 py-2.5 text-center shadow-sm">
      <div className="text-xs text-gray-500">{label}</div>
      <div className="mt-0.5 truncate text-base font-semibold text-gray-900 tabular-nums">{value}</div>
    </section>
  );
}

/** The overlay `verify`: scan or type a group-buy coupon, check it, redeem it; the day's figures and records. */
export function MVerifyPage() {
  const [platform, setPlatform] = useState<VerifyPlatform>('美团团购');
  // Kept exactly as typed; checks and requests use the `trimmed` form below.
  const [code, setCode] = useState('');
  // Yuan as text, whereas coupon and request count in fen: a check with 8800 fen writes 88.00
  // here.
  const [faceText, setFaceText] = useState('');
  const [itemText, setItemText] = useState('');
  // The last answer that still counts, or null when none was asked for, it was dropped or the
  // check failed.
  const [check, setCheck] = useState<CheckResult | null>(null);
  const [scanning, setScanning] = useState(false);
  // Null means no dates are chosen; both date inputs are then empty and 清除 is hidden.
  const [range, setRange] = useState<RecordRange>(null);
  // Filters the records only. It is separate from `platform`, so browsing Douyin records does not
  // change where a coupon is redeemed.
  const [recordPlatform, setRecordPlatform] = useState<RecordPlatformFilter>('');
  // A scan reports after later renders: it reads the platform chosen by then.
  const platformRef = useRef(platform);
  // Filled once the camera has started. Whoever stops it takes it out of here first.
  const scanner = useRef<CodeScanner | null>(null);
  // Tested after each await that leads to a state change, because the page may have been left by
  // then.
  const mounted = useRef(true);
  // A check answered after its code or platform changed is dropped, not stored.
  const checkTurn = useRef(0);

  const settings = useShopSettings();
  const records = usePlatformCouponRecords(recordsInput(range, recordPlatform));
  const askCheck = usePlatformCouponCheck();
  const redeem = useRedeemPlatformCoupon();
  // While the settings are loading this is false, so the face and item fields can show briefly and
  // then go.
  const auto = autoVerify(settings.data, platform);
  const trimmed = code.trim();
  // Zeros stand in until the records arrive, also after a change of filter.
  const today = records.data?.today ?? { cnt: 0, face: 0, settle: 0 };
  const rows = records.data?.rows ?? [];

  const dropCheck = () => {
    // Raised even when no result is shown, since a check may still be on its way and would
    // otherwise store its answer afterwards.
    checkTurn.current += 1;
    setCheck(null);
  };

  const runCheck = async (value: string) => {
    // Refused before the turn is raised, so a check already under way stays valid.
    if (!isCompleteCode(value)) {
      toast.error('请输入完整券码');
      return;
    }
    // Example: this check takes turn 3, the user edits the code and dropCheck makes it 4; the
    // answer then finds 3 against 4 and is ignored.
    const turn = ++checkTurn.current;
    try {
      // Read from the ref, because a scan calls the runCheck of the render in which it was
      // started; `platform` there would miss a later choice.
      const answer = await askCheck({ code: value, platform: platformRef.current });
      if (turn !== checkTurn.current || !mounted.current) return;
      const coupon = answer.coupon ?? null;
      // Stored with the code that was asked, so later steps can tell whether it fits the code in
      // the field.
      setCheck({ code: value, redeemed: answer.redeemed, mode: answer.mode, coupon });
      // An answer without a title leaves the typed item name alone.
      if (coupon?.title) setItemText(coupon.title);
      // A face of 0 is not written, as 0.00 would replace what the user typed.
      if (coupon && coupon.faceFen > 0) setFaceText(formatYuan(coupon.faceFen));
      // Redeemed is tested before the mode, so a used coupon gives the warning whichever way it
      // was checked.
      if (answer.redeemed) toast.warning('该券码已核销过');
      else if (answer.mode === 'platform') toast.success(`平台查券成功：${coupon?.statusText || '未使用'}`);
      else toast.success('券码未使用，可以核销');
    } catch (e) {
      // An outdated check fails silently too; its error would otherwise clear the result of a
      // newer one.
      if (turn !== checkTurn.current || !mounted.current) return;
      // The result of an earlier check must not stand beside the message that this one failed.
      setCheck(null);
      toast.error(messageOf(e) || '验券失败');
    }
  };

  const stopScan = async () => {
    const running = scanner.current;
    // Emptied before the wait, so a second stop or the unmount cleanup meanwhile finds nothing and
    // does not stop the same scanner twice.
    scanner.current = null;
    // A failing stop is swallowed, so the camera box still closes.
    if (running?.isScanning()) await running.stop().catch(() => undefined);
    if (mounted.current) setScanning(false);
  };

  const onScanned = async (text: string) => {
    const value = codeFromScan(text);
    // The camera is stopped before the check starts, so the code found is shown with the box
    // closed.
    await stopScan();
    if (!mounted.current) return;
    setCode(value);
    // Needed although runCheck follows: that returns early on an incomplete code and would leave
    // the former result standing.
    dropCheck();
    await runCheck(value);
  };

  const startScan = async () => {
    // Must come first, because the box that findReader waits for is drawn only while this is true.
    setScanning(true);
    try {
      const el = await findReader();
      const started = await startCodeScanner(el, (text) => void onScanned(text));
      // The page may have been left while the camera was opening.
      if (!mounted.current) {
        // No ref holds this scanner yet, so the cleanup could not reach it and the camera would
        // stay on.
        await started.stop();
        return;
      }
      scanner.current = started;
    } catch (e) {
      if (!mounted.current) return;
      // Brings the scan button back, so the user can try again or type the code.
      setScanning(false);
      console.error('[mverify] scanner start failed:', e);
      toast.error(`无法打开摄像头（${messageOf(e)}），请检查相机权限或手动输入券码`);
    }
  };

  useEffect(() => {
    // Set again on each run, because React's StrictMode runs the cleanup and the effect once more
    // in development and would leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      const running = scanner.current;
      scanner.current = null;
      // A cleanup cannot wait, so the stop runs on by itself with its failure swallowed.
      if (running?.isScanning()) void running.stop().catch(() => undefined);
    };
  }, []);

  const runRedeem = async () => {
    if (!isCompleteCode(trimmed)) {
      toast.error('请先扫码或输入券码');
      return;
    }
    // The codes are compared so that a result for another code never blocks this one.
    if (check && check.code === trimmed && check.redeemed) {
      toast.error('该券码已核销过，请勿重复使用');
      return;
    }
    const coupon = couponFor(check, trimmed);
    // In fen. Without a checked coupon it is taken from the typed text, so 88.00 becomes 8800.
    const face = redemptionFace(coupon, faceText);
    // With automatic verification the face may be missing and the platform supplies it; for
    // booking by hand the user is asked to type it.
    if (needsTypedFace(auto, coupon, face)) {
      toast.error('接口未配置，请填写券面值（本地记账）');
      return;
    }
    // The coupon's title goes before the typed name. `||` also passes over a title that is blank
    // after trimming.
    const itemName = coupon?.title?.trim() || itemText.trim();
    // Platform, code, face and item were fixed before the question, so what the user confirms is
    // what is sent, even if a field changes meanwhile.
    if (!(await confirmAsync(redeemConfirmText(platform, trimmed, face, itemName)))) return;
    // Face and item are left out entirely when there is nothing to send: an automatic redemption
    // without a check carries platform and code only.
    redeem.mutate(
      { platform, code: trimmed, ...(face >= 1 ? { face } : {}), ...(itemName ? { itemName } : {}) },
      {
        onSuccess: () => {
          toast.success('核销成功，已生成收银记录');
          if (!mounted.current) return;
          setCode('');
          setFaceText('');
          setItemText('');
          // Also voids a check still under way, which would otherwise fill the emptied fields
          // again.
          dropCheck();
        },
        // The fields stay as they are, so the user can try again without retyping.
        onError: (e) => toast.error(e.message),
      },
    );
  };

  // The same condition that runRedeem refuses on, used here to disable the button beforehand.
  const redeemedHere = check !== null && check.code === trimmed && check.redeemed;
  const shownCoupon = check?.coupon ?? null;

  let recordsBody: ReactNode;
  // Tested before the row count, because rows is empty while loading as well and would read as no
  // records.
  if (records.data === undefined && records.isPending) {
    recordsBody = <p className="py-8 text-center text-sm text-gray-500">加载中…</p>;
  } else if (rows.length === 0) {
    recordsBody = <p className="py-8 text-center text-sm text-gray-500">暂无核销记录</p>;
  } else {
    recordsBody = (
      <ul aria-label="核销记录列表" className="divide-y divide-gray-100">
        {rows.map((r) => {
          // May come back empty; the row then goes without a status badge.
          const status = verifyStatusEntry(r.status);
          return (
            <li key={r.id} className="py-2.5">
              <div className="flex items-center gap-2">
                <span className="min-w-0 flex-1 truncate font-mono text-sm font-medium text-gray-900">
                  {r.platformCoupon || '—'}
                </span>
                <span
                  className={cn('shrink-0 rounded px-1.5 py-0.5 text-[11px]', platformChipClass(r.payMethod))}
                >
                  {r.payMethod}
                </span>
                {status && (
                  <span className={cn('shrink-0 rounded px-1.5 py-0.5 text-[11px] ring-1', status.badge)}>
                    {status.label}
                  </span>
                )}
              </div>
              <div className="mt-0.5 truncate text-sm text-gray-700">{r.itemName}</div>
              <div className="mt-0.5 flex items-center gap-3 text-xs text-gray-500">
                <span>
                  面值 <span className="text-gray-800 tabular-nums">¥{formatYuan(r.platformFace)}</span>
                </span>
                <span>
                  结算 <span className="text-gray-800 tabular-nums">¥{formatYuan(r.platformSettle)}</span>
                </span>
                <span className="ml-auto tabular-nums">{recordTimeShort(r)}</span>
              </div>
            </li>
          );
        })}
      </ul>
    );
  }

  // Draws either end of the range. A null range shows '' to keep the input controlled, and the
  // updater form hands moveRange the latest range, so quick changes to both ends do not overwrite
  // each other.
  const dateField = (end: 'from' | 'to', label: string) => (
    <input
      type="date"
      aria-label={label}
      className={cn(SHEET_INPUT, 'min-w-0 flex-1 py-1.5 text-sm')}
      value={range ? range[end] : ''}
      onChange={(e) => setRange((r) => moveRange(r, end, e.target.value))}
    />
  );

  return (
    <div className="min-h-full bg-gray-50 pb-8">
      <MPageBar title="核销验券" />
      <div className="space-y-3 p-3">
        <section aria-label="团购核销" className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
          <h2 className="text-base font-semibold text-gray-900">团购核销</h2>
          <div role="group" aria-label="券平台" className="grid grid-cols-2 gap-2">
            {VERIFY_PLATFORMS.map((p) => (
              <button
                key={p}
                type="button"
                aria-pressed={platform === p}
                onClick={() => {
                  // The ref changes at once for a scan in progress, the state with the next render
                  // for the buttons; they have to be set together.
                  platformRef.current = p;
                  setPlatform(p);
                  // The result came from the former platform and says nothing about the new one.
                  dropCheck();
                }}
                className={cn(
                  'rounded-xl py-2.5 text-sm font-medium',
                  platform === p ? 'bg-amber-600 text-white shadow-sm' : 'bg-gray-100 text-gray-600',
                )}
              >
                {p}
              </button>
            ))}
          </div>

          {scanning ? (
            <div className="relative h-56 overflow-hidden rounded-xl bg-black">
              <div id={READER_ID} className="absolute inset-0" />
              <button
                type="button"
                aria-label="关闭扫码"
                onClick={() => void stopScan()}
                className="absolute top-2 right-2 z-10 flex h-8 w-8 items-center justify-center rounded-full bg-black/60 text-white"
              >
                <X className="h-4 w-4" aria-hidden />
              </button>
              <p className="absolute inset-x-0 bottom-0 z-10 bg-black/50 py-1.5 text-center text-xs text-white">
                对准顾客出示的券二维码/条形码
              </p>
            </div>
          ) : (
            <button
              type="button"
              onClick={() => void startScan()}
              className="flex w-full flex-col items-center gap-1.5 rounded-xl border-2 border-dashed border-amber-300 bg-amber-50/50 py-6 text-amber-700 active:bg-amber-50"
            >
              <ScanLine className="h-8 w-8" aria-hidden />
              <span className="text-sm font-medium">点击扫码验券</span>
            </button>
          )}

          <div className="flex gap-2">
            <input
              type="text"
              aria-label="券码"
              placeholder="或手动输入券码"
              autoComplete="off"
              className={cn(SHEET_INPUT, 'min-w-0 flex-1')}
              value={code}
              onChange={(e) => {
                setCode(e.target.value);
                // The result belongs to the text before this keystroke.
                dropCheck();
              }}
              onKeyDown={(e) => {
                // Enter on an incomplete code does nothing, while the 查询 button goes through
                // runCheck and reports it.
                if (e.key === 'Enter' && isCompleteCode(trimmed)) void runCheck(trimmed);
              }}
            />
            <button
              type="button"
              onClick={() => void runCheck(trimmed)}
              className="shrink-0 rounded-lg bg-gray-900 px-4 text-sm font-medium text-white active:bg-gray-700"
            >
              查询
            </button>
          </div>

          {check &&
            (check.redeemed ? (
              <p role="status" className="flex items-center gap-1.5 text-sm font-medium text-rose-600">
                <AlertTriangle className="h-4 w-4 shrink-0" aria-hidden />
                该券码已核销过，请勿重复使用
              </p>
            ) : (
              <p role="status" className="flex items-start gap-1.5 text-sm font-medium text-emerald-600">
                <CheckCircle2 className="mt-0.5 h-4 w-4 shrink-0" aria-hidden />
                <span>
                  {shownCoupon
                    ? `${shownCoupon.title || '平台券'} · ¥${formatYuan(shownCoupon.faceFen)}${
                        shownCoupon.expireAt ? ` · 有效期至${expiryText(shownCoupon.expireAt)}` : ''
                      }`
                    : '券码未使用，可以核销'}
                </span>
              </p>
            ))}

          {!auto && (
            <div className="space-y-2">
              <input
                type="number"
                inputMode="decimal"
                step="0.01"
                min="0"
                aria-label="券面值（元）"
                placeholder="券面值（元）"
                className={cn(SHEET_INPUT, 'min-w-0')}
                value={faceText}
                onChange={(e) => setFaceText(e.target.value)}
              />
              <input
                type="text"
                aria-label="项目名称"
                placeholder="项目名称（选填，如 洗剪吹1次）"
                maxLength={VERIFY_ITEM_NAME_MAX}
                className={cn(SHEET_INPUT, 'min-w-0')}
                value={itemText}
                onChange={(e) => setItemText(e.target.value)}
              />
            </div>
          )}

          <button
            type="button"
            disabled={redeem.isPending || !isCompleteCode(trimmed) || redeemedHere}
            onClick={() => void runRedeem()}
            className="w-full rounded-xl bg-amber-600 py-3 text-base font-semibold text-white shadow-sm active:bg-amber-700 disabled:opacity-40"
          >
            {redeem.isPending ? '核销中…' : '确认核销'}
          </button>
        </section>

        {!auto && (
          <p className="rounded-xl bg-gray-100 px-3 py-2.5 text-xs leading-relaxed text-gray-500">
            {BOOKKEEPING_NOTICE}
          </p>
        )}

        <div className="grid grid-cols-3 gap-2">
          <Figure label="今日核销" value={`${today.cnt} 张`} />
          <Figure label="今日面值合计" value={`¥${formatYuan(today.face)}`} />
          <Figure label="今日预计结算" value={`¥${formatYuan(today.settle)}`} />
        </div>

        <section aria-label="核销记录" className="space-y-2.5 rounded-2xl bg-white p-4 shadow-sm">
          <h2 className="text-base font-semibold text-gray-900">核销记录</h2>
          <div role="group" aria-label="记录平台" className="flex gap-2">
            {RECORD_PLATFORM_CHOICES.map((c) => (
              <Chip key={c.label} on={recordPlatform === c.value} onClick={() => setRecordPlatform(c.value)}>
                {c.label}
              </Chip>
            ))}
          </div>
          <div className="flex items-center gap-2">
            {dateField('from', '核销开始日期')}
            <span className="text-sm text-gray-500">至</span>
            {dateField('to', '核销结束日期')}
            {range && (
              <button
                type="button"
                onClick={() => setRange(null)}
                className="shrink-0 px-1 text-sm text-amber-700"
              >
                清除
              </button>
            )}
          </div>
          {recordsBody}
        </section>
      </div>
    </div>
  );
}
