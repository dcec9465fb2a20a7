/*
 * Draws the head-office page from one hook, useHqPage, which supplies the session, the chosen tab,
 * the sheet on show and the removal call. A failed info load replaces the whole page with a
 * notice; otherwise the tab picks between the member list and the shop comparison. Card buttons
 * call show with a kind, and usually a shop, and that value comes back as shown and decides which
 * sheet is mounted. CompareTab loads its own overview figures and hands each shop to a ShopCard.
 */
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { canOpenBranch, hqRowActions, type HqSession } from '@/lib/chain/hqAccess';
import type { ChainShop } from '@/lib/chain/records';
import { useChainOverview } from '@/lib/chain/queries';
import { HQ_TABS, useHqPage, type HqShown } from '@/lib/chain/useHqPage';
import { formatYuan } from '@/lib/core/format';
import { MBranchOwnerSheet } from './MBranchOwnerSheet';
import { MBranchPaymentSheet } from './MBranchPaymentSheet';
import { MCrossShopMembersTab } from './MCrossShopMembersTab';
import { MOpenBranchSheet } from './MOpenBranchSheet';
import { MRemoveBranchSheet } from './MRemoveBranchSheet';
import { MShareSettingsSheet } from './MShareSettingsSheet';

/**
 * Money on this page is held in cents; the ¥ sign is added here and the rest is left to
 * formatYuan. The argument may be undefined because the totals are read before the overview has
 * arrived.
 */
const yuan = (cents: number | undefined) => `¥${formatYuan(cents)}`;

/** The head office on the phone: the same figures and actions, as cards and full-screen sheets. */
export function MHqPage() {
  // The hook's state is shared by the tabs and the sheets. Since shown holds one value, at most
  // one sheet is open at a time, and opening another kind replaces it. Retry is off for this page,
  // as it is for the overview query in CompareTab.
  const { session, infoFailed, tab, setTab, shown, show, close, removing, removeShop } = useHqPage({
    retry: false,
  });

  // This return stands after the hook call, so the hook runs on every render whichever branch is
  // taken. With the tabs left out, CompareTab never mounts here and its overview query is not
  // started from this page.
  if (infoFailed) {
    return (
      <div className="flex min-h-full flex-col bg-gray-50">
        <MPageBar title="连锁总部" />
        <div className="flex flex-1 items-center justify-center p-6 text-sm text-gray-500">
          仅老板/店长可查看连锁总部
        </div>
      </div>
    );
  }

  // Each sheet is mounted only while shown has its kind, and checking the kind also lets
  // TypeScript know that shown.shop exists. The removal belongs to the page, not the sheet:
  // MRemoveBranchSheet calls onConfirm and then closes at once, so the id has to be handed to
  // removeShop before close runs. The removing flag keeps the confirm button disabled if the sheet
  // is opened again during a removal.
  return (
    <div className="flex min-h-full flex-col bg-gray-50">
      <MPageBar title="连锁总部" />
      <div
        role="tablist"
        aria-label="连锁总部"
        className="sticky top-11 z-10 flex border-b border-gray-100 bg-white"
      >
        {HQ_TABS.map(({ key, label }) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            className={cn(
              'flex-1 border-b-2 py-2.5 text-sm',
              tab === key
                ? 'border-amber-500 font-semibold text-gray-900'
                : 'border-transparent text-gray-500',
            )}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" className="flex-1 space-y-3 p-4">
        {tab === 'members' ? <MCrossShopMembersTab /> : <CompareTab session={session} onShow={show} />}
      </div>

      {shown?.kind === 'open' && <MOpenBranchSheet onClose={close} />}
      {shown?.kind === 'owner' && <MBranchOwnerSheet shop={shown.shop} onClose={close} />}
      {shown?.kind === 'payment' && <MBranchPaymentSheet shop={shown.shop} onClose={close} />}
      {shown?.kind === 'share' && <MShareSettingsSheet shop={shown.shop} onClose={close} />}
      {shown?.kind === 'remove' && (
        <MRemoveBranchSheet
          shop={shown.shop}
          onClose={close}
          busy={removing}
          onConfirm={() => removeShop(shown.shop.id)}
        />
      )}
    </div>
  );
}

/**
 * Mounted for every tab value except 'members', so its query hook lives and dies with the
 * comparison view. The session is only passed through to decide which buttons appear; opening a
 * sheet goes back to the page through onShow.
 */
function CompareTab({ session, onShow }: { session: HqSession; onShow: (s: HqShown) => void }) {
  const overview = useChainOverview({ retry: false });
  // Stays undefined until the overview has data, hence the optional reads below: the order and
  // member counts fall back to 0, and the two revenue figures pass undefined on to yuan.
  const totals = overview.data?.totals;
  // The empty list lets the heading and the card loop render before data is there, so the summary
  // first reads 0 家店 with the loading line under it.
  const shops = overview.data?.shops ?? [];
  return (
    <>
      <section
        aria-label="连锁汇总"
        className="rounded-2xl bg-gradient-to-br from-amber-500 to-orange-500 p-4 text-white shadow-sm"
      >
        <h2 className="text-sm font-medium opacity-90">连锁汇总（{shops.length} 家店）</h2>
        <dl className="mt-3 grid grid-cols-2 gap-3">
          <Figure label="今日总流水" value={yuan(totals?.todayRevenue)} big />
          <Figure label="本月总流水" value={yuan(totals?.monthRevenue)} big />
          <Figure label="今日总单数" value={`${totals?.todayOrders ?? 0} 笔`} big />
          <Figure label="会员总数" value={`${totals?.memberCount ?? 0} 人`} big />
        </dl>
      </section>
      {overview.isPending && <p className="py-4 text-center text-sm text-gray-500">加载中…</p>}
      {shops.map((shop) => (
        <ShopCard key={shop.id} shop={shop} session={session} onShow={onShow} />
      ))}
      {canOpenBranch(session) && (
        <button
          type="button"
          onClick={() => onShow({ kind: 'open' })}
          className="w-full rounded-xl bg-amber-700 py-3 text-base font-semibold text-white active:bg-amber-800"
        >
          开分店
        </button>
      )}
    </>
  );
}

/**
 * One branch as a card: name and badges, contact line, figures, then the buttons this session may
 * use on this shop. Pressing a button only reports a kind and the shop to onShow; the card changes
 * nothing itself.
 */
function ShopCard({
  shop,
  session,
  onShow,
}: {
  shop: ChainShop;
  session: HqSession;
  onShow: (s: HqShown) => void;
}) {
  // Permissions depend on both the session and the shop, so they are worked out per card, and two
  // cards on the same page may offer different buttons.
  const can = hqRowActions(session, shop);
  // A missing status counts as running: null, undefined and 'active' give no badge, while any
  // other value, even an empty string, marks the shop 已停用.
  const stopped = shop.status != null && shop.status !== 'active';
  // Uses || so that an empty address also falls through to the phone; when both are empty the line
  // is left out.
  const line = shop.address || shop.phone;
  // Builds a button that opens one of the shop sheets. 'open' is excluded from the kinds because
  // that request is sent without a shop, whereas these all carry the card's own.
  const button = (label: string, kind: Exclude<HqShown['kind'], 'open'>, danger = false) => (
    <button
      type="button"
      onClick={() => onShow({ kind, shop })}
      className={cn(
        'flex-1 rounded-lg py-2 text-sm font-medium',
        danger
          ? 'bg-red-50 text-red-600 active:bg-red-100'
          : 'bg-amber-50 text-amber-800 active:bg-amber-100',
      )}
    >
      {label}
    </button>
  );
  // The buttons sit in two rows, each drawn only if at least one of its flags is set, so no empty
  // row adds spacing. Every button has flex-1: with can.remove alone, the delete button fills its
  // row, and with can.share as well the two split it.
  return (
    <article aria-label={shop.name} className="space-y-3 rounded-2xl bg-white p-4 shadow-sm">
      <div>
        <div className="flex flex-wrap items-center gap-1.5">
          <h3 className="text-base font-semibold text-gray-900">{shop.name}</h3>
          {shop.isHead && (
            <span className="rounded bg-amber-100 px-1.5 py-0.5 text-xs text-amber-800">总店</span>
          )}
          {stopped && <span className="rounded bg-gray-100 px-1.5 py-0.5 text-xs text-gray-500">已停用</span>}
        </div>
        {line && <p className="mt-0.5 text-xs text-gray-500">{line}</p>}
      </div>
      <dl className="grid grid-cols-4 gap-2 text-center">
        <Figure label="今日流水" value={yuan(shop.todayRevenue)} />
        <Figure label="今日单数" value={String(shop.todayOrders)} />
        <Figure label="本月流水" value={yuan(shop.monthRevenue)} />
        <Figure label="会员" value={String(shop.memberCount)} />
      </dl>
      <dl className="grid grid-cols-2 gap-2 text-center">
        <Figure label="本月新客" value={String(shop.newMembers)} />
        <Figure label="员工数" value={String(shop.staffCount)} />
      </dl>
      {(can.owner || can.payment) && (
        <div className="flex gap-2">
          {can.owner && button('建老板账号', 'owner')}
          {can.payment && button('收款设置', 'payment')}
        </div>
      )}
      {(can.share || can.remove) && (
        <div className="flex gap-2">
          {can.share && button('互通设置', 'share')}
          {can.remove && button('删除分店', 'remove', true)}
        </div>
      )}
    </article>
  );
}

/**
 * Serves both the coloured summary and the white cards: big enlarges the value and leaves its
 * colour to be inherited from the white text around it. It renders a dt and dd pair, so it must be
 * placed inside a dl. The min-w-0 lets a grid cell shrink so that a long value is truncated
 * instead of widening the column.
 */
function Figure({ label, value, big }: { label: string; value: string; big?: boolean }) {
  return (
    <div className="min-w-0">
      <dt className={cn('text-xs', big ? 'opacity-90' : 'text-gray-500')}>{label}</dt>
      <dd className={cn('truncate font-semibold tabular-nums', big ? 'text-lg' : 'text-sm text-gray-900')}>
        {value}
      </dd>
    </div>
  );
}
