/*
 * Renders one member's screen from two sources: the row tapped in the list, which can fill it at
 * once, and the detail query, which replaces that row when it answers. Everything shown is derived
 * again on each render from those answers plus two pieces of local state, the open sheet and the
 * chosen history tab. Action buttons either name a sheet to open or run a mutation directly, and
 * the sheets get their starting values from the same derived figures. Role decides whether the
 * balance, freeze and delete actions appear. The screen never navigates by itself: it leaves
 * through the callback its parent hands in.
 */
import { useEffect, useState } from 'react';
import {
  ChevronLeft,
  Coins,
  CreditCard,
  HandCoins,
  HeartPulse,
  Receipt,
  Scale,
  Snowflake,
  SquarePen,
  Sun,
  Ticket,
  TicketPercent,
  Trash2,
  UserRound,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { formatPoints, formatYuan } from '@/lib/core/format';
import { useCurrentStaff } from '@/lib/core/session';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import { memberCardBalance, mobileLevelLines, spendableStoredCards } from '@/lib/members/detailFigures';
import { memberDetailTabs, type MemberDetailTab } from '@/lib/members/detailTabs';
import { mayManage } from '@/lib/staff/manage';
import { formatPhone, usePhoneMask } from '@/lib/members/phoneMask';
import {
  useMobileCustomerLevel,
  useMobileMemberDetail,
  useRefreshMemberDetail,
  useRemoveMember,
  useSetMemberFrozen,
  type MemberListRow,
} from '@/lib/members/queries';
import type { Customer } from '@/lib/members/records';
import type { MCustomerCard } from '../Cards/MCustomerCardsTab';
import { cardsTabPanel } from './cardsTabPanel';
import { MAdjustBalanceSheet } from './MAdjustBalanceSheet';
import { MAdjustPointsSheet } from './MAdjustPointsSheet';
import { MDetailFigure } from './MDetailFigure';
import { MDetailLoading } from './MDetailLoading';
import { MDetailTabBody } from './MDetailTabBody';
import { MFrozenChip } from './MFrozenChip';
import { MMemberActionButton } from './MMemberActionButton';
import { MMemberAvatar } from './MMemberAvatar';
import { MMemberFormSheet } from './MMemberFormSheet';
import { MRepaySheet } from './MRepaySheet';
import { MTopUpSheet } from './MTopUpSheet';
export interface MCustomerDetailProps {
  /**
   * Keys the detail and level queries, and goes unchanged into the mutations, the sheets and the
   * tab body.
   */
  id: number;
  /** The tapped list row, shown until the detail answers. */
  seed?: MemberListRow;
  /**
   * Called by the back buttons of the error view and of the header, and after a successful
   * removal, when there is no member left to show.
   */
  onBack: () => void;
}

/**
 * One value at a time, so two sheets can't be open together; null in the state below means none.
 */
type SheetKind = 'topUp' | 'edit' | 'points' | 'repay' | 'balance';

/**
 * The Record type makes the compiler ask for an icon as soon as a new tab key is added to
 * MemberDetailTab.
 */
const TAB_ICONS: Record<MemberDetailTab, LucideIcon> = {
  info: UserRound,
  cards: CreditCard,
  count: Ticket,
  coupons: TicketPercent,
  points: Coins,
  balance: Wallet,
  orders: Receipt,
  care: HeartPulse,
};

/** One member on the phone: the figures, the level, the actions and the history tabs. */
export function MCustomerDetail({ id, seed, onBack }: MCustomerDetailProps) {
  const detail = useMobileMemberDetail(id);
  const level = useMobileCustomerLevel(id);
  const refreshDetail = useRefreshMemberDetail();
  const me = useCurrentStaff();
  const mask = usePhoneMask({ retry: false });
  const setFrozen = useSetMemberFrozen();
  const remove = useRemoveMember();
  // Lives beside the tab state rather than inside it, so opening or closing a sheet leaves the
  // chosen tab as it was.
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // Null shows the grid of tab buttons; a key shows that tab's body in place of the grid.
  const [tab, setTab] = useState<MemberDetailTab | null>(null);

  // The card tabs come in their own chunk: asked for now, they open at the first tap.
  useEffect(() => cardsTabPanel.preload(), []);

  // The early returns sit below the hooks, because React needs the same hooks in the same order on
  // each render. This check also comes before the seed is considered, so a failed detail replaces
  // the seeded figures with the error and a way back.
  if (detail.isError) {
    return (
      <div className="flex min-h-full flex-col items-center justify-center gap-4 bg-gray-50 px-6 py-16">
        <p className="text-center text-sm text-red-500">加载失败：{detail.error.message}</p>
        <button
          type="button"
          onClick={onBack}
          className="rounded-full bg-white px-5 py-2 text-sm text-gray-700 shadow-sm active:bg-gray-100"
        >
          返回列表
        </button>
      </div>
    );
  }

  // Stays undefined until the detail answers. Code that needs the full record tests this value,
  // not customer, which may be just the list row.
  const loaded = detail.data;
  // The detail wins over the seed as soon as it exists. The type is Partial because a list row
  // need not carry each customer field, hence the defaults further down.
  const customer: Partial<Customer> | undefined = loaded?.customer ?? seed;
  // Reached when the screen is opened without a seed, for instance by id alone, and the detail is
  // still on its way.
  if (!customer) return <MDetailLoading />;

  // Hidden until the session says who is signed in; the server refuses the others anyway.
  const isMgr = mayManage(me.data?.role);
  const name = customer.name ?? '';
  // A missing debt counts as 0, which greys the figure and leaves out the repay button.
  const debt = customer.debt ?? 0;
  const levelLines = mobileLevelLines(level.data);
  // The cards count only once the detail lists them; until then the row's account figures stand alone.
  // The answer's card record names only the money fields so far; the tabs read the whole card.
  const cards = (loaded?.cards ?? []) as MCustomerCard[];
  // Gets loaded?.cards and not the defaulted array above, so cards that haven't arrived
  // (undefined) stay distinct from a member who has none (an empty array).
  const cardBalance = memberCardBalance(
    { balance: customer.balance ?? 0, giftBalance: customer.giftBalance ?? 0 },
    loaded?.cards,
  );
  // Every sheet invalidates the member group on success, which reads this detail again.
  const closeSheet = () => setSheet(null);

  // Top-up is the one sheet that waits for the detail, since it offers the member's spendable
  // stored cards. Without this guard the kind would be set while the sheet's own loaded condition
  // hides it, and the sheet would then pop open by itself when the detail arrived.
  const onTopUp = () => {
    if (!loaded) {
      toast.info('资料加载中，请稍候');
      return;
    }
    setSheet('topUp');
  };

  // Declining the question ends here, before any request. Leaving is tied to onSuccess, so a
  // refused removal keeps the user on the member.
  const onRemove = async () => {
    if (!(await confirmAsync(`确定删除会员「${name}」吗？`))) return;
    remove.mutate({ id }, { onSuccess: onBack });
  };

  // Looks up the whole tab entry because the section needs its label as well as its key. No
  // choice, or a key absent from the list, gives undefined and so the grid.
  const chosenTab = tab ? memberDetailTabs.find((t) => t.key === tab) : undefined;

  // The edit, points and repay sheets open from the seed too, before the detail answers. The edit
  // sheet spreads customer first and id last, so the id of this screen wins. The freeze button
  // sends the opposite of the state on display and is disabled while its request runs, so a second
  // tap can't send another toggle.
  return (
    <div className="min-h-full bg-gray-50 pb-8">
      <div className="bg-white px-3 pt-3 pb-4">
        <div className="flex items-center gap-3">
          <button
            type="button"
            aria-label="返回"
            onClick={onBack}
            className="rounded-full p-1 text-gray-600 active:bg-gray-100"
          >
            <ChevronLeft className="h-6 w-6" />
          </button>
          <MMemberAvatar name={customer.name} />
          <div className="min-w-0 flex-1">
            <div className="flex items-center gap-1.5">
              <h1 className="truncate text-lg font-semibold text-gray-900">{name}</h1>
              <MFrozenChip frozen={customer.frozen} />
            </div>
            <div className="text-sm text-gray-500">
              {formatPhone(customer.phone, mask)}
              {customer.staffName ? ` · 归属 ${customer.staffName}` : ''}
            </div>
          </div>
        </div>
        <dl className="mt-4 grid grid-cols-3 text-center">
          <MDetailFigure label="卡余额" className="text-rose-600">
            ¥{formatYuan(cardBalance)}
          </MDetailFigure>
          <MDetailFigure label="积分" className="text-gray-900">
            {formatPoints(customer.points)}
          </MDetailFigure>
          <MDetailFigure label="欠款" className={debt > 0 ? 'text-red-600' : 'text-gray-500'}>
            ¥{formatYuan(debt)}
          </MDetailFigure>
        </dl>
        {levelLines && (
          <div className="mt-3 rounded-lg bg-amber-50 px-3 py-2 text-sm text-amber-800">
            <p>{levelLines.first}</p>
            {levelLines.second && <p className="mt-0.5 text-xs text-amber-700">{levelLines.second}</p>}
          </div>
        )}
      </div>

      <div
        role="group"
        aria-label="会员操作"
        className="flex flex-wrap justify-center gap-x-2 gap-y-3 px-3 pt-4"
      >
        <MMemberActionButton icon={Wallet} label="充值" color="bg-rose-500" onClick={onTopUp} />
        <MMemberActionButton
          icon={SquarePen}
          label="编辑"
          color="bg-sky-500"
          onClick={() => setSheet('edit')}
        />
        <MMemberActionButton
          icon={Coins}
          label="调积分"
          color="bg-amber-500"
          onClick={() => setSheet('points')}
        />
        {debt > 0 && (
          <MMemberActionButton
            icon={HandCoins}
            label="还款"
            color="bg-orange-500"
            onClick={() => setSheet('repay')}
          />
        )}
        {isMgr && (
          <>
            <MMemberActionButton
              icon={Scale}
              label="调余额"
              color="bg-violet-500"
              onClick={() => setSheet('balance')}
            />
            <MMemberActionButton
              icon={customer.frozen ? Sun : Snowflake}
              label={customer.frozen ? '解冻' : '冻结'}
              color="bg-slate-500"
              disabled={setFrozen.isPending}
              onClick={() => setFrozen.mutate({ id, frozen: !customer.frozen })}
            />
            <MMemberActionButton
              icon={Trash2}
              label="删除"
              color="bg-red-500"
              disabled={remove.isPending}
              onClick={() => void onRemove()}
            />
          </>
        )}
      </div>

      <div className="px-3 pt-4">
        {chosenTab ? (
          <section aria-label={chosenTab.label}>
            <div className="mb-3 flex items-center gap-2">
              <button
                type="button"
                onClick={() => setTab(null)}
                className="flex items-center rounded-full py-1 pr-2 text-sm text-gray-600 active:bg-gray-100"
              >
                <ChevronLeft className="h-4 w-4" aria-hidden />
                返回
              </button>
              <h2 className="flex-1 pr-12 text-center text-base font-semibold text-gray-900">
                {chosenTab.label}
              </h2>
            </div>
            <MDetailTabBody
              tab={chosenTab.key}
              id={id}
              detail={loaded}
              cards={cards}
              isMgr={isMgr}
              mask={mask}
              onCardsChanged={() => refreshDetail(id)}
            />
          </section>
        ) : (
          <nav aria-label="会员资料" className="grid grid-cols-4 gap-2">
            {memberDetailTabs.map((t) => {
              // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as
              // a component held in a variable.
              const Icon = TAB_ICONS[t.key];
              return (
                <button
                  key={t.key}
                  type="button"
                  onClick={() => setTab(t.key)}
                  className="flex flex-col items-center gap-1.5 rounded-xl bg-white py-3 shadow-sm active:bg-gray-50"
                >
                  <Icon className="h-5 w-5 text-amber-500" aria-hidden />
                  <span className="text-xs text-gray-700">{t.label}</span>
                </button>
              );
            })}
          </nav>
        )}
      </div>

      {sheet === 'topUp' && loaded && (
        <MTopUpSheet
          customerId={id}
          name={name}
          cards={spendableStoredCards(cards)}
          onClose={closeSheet}
          onDone={closeSheet}
        />
      )}
      {sheet === 'edit' && (
        <MMemberFormSheet initial={{ ...customer, id }} onClose={closeSheet} onDone={closeSheet} />
      )}
      {sheet === 'points' && (
        <MAdjustPointsSheet customerId={id} name={name} onClose={closeSheet} onDone={closeSheet} />
      )}
      {sheet === 'repay' && (
        <MRepaySheet customerId={id} name={name} debt={debt} onClose={closeSheet} onDone={closeSheet} />
      )}
      {sheet === 'balance' && (
        <MAdjustBalanceSheet
          customerId={id}
          name={name}
          balance={customer.balance ?? 0}
          giftBalance={customer.giftBalance ?? 0}
          onClose={closeSheet}
          onDone={closeSheet}
        />
      )}
    </div>
  );
}
