/*
 * Draws the list entries for marketing activities: ones on offer, ones the customer has launched,
 * teams open to join, and past records. Everything is computed from props, with no state or
 * requests here. Taps go up through callbacks, except for copying a video link, which is done on
 * the spot. The activity's kind decides both the descriptive line and the button, in two separate
 * switches that have to be extended together when a kind is added.
 */
import { formatYuanCompact } from '@/lib/core/format';
import {
  configNumber,
  kindEntry,
  launchStateText,
  maskedName,
  placesLeft,
  progressPercent,
  recordStateText,
  type CustActivity,
  type CustLaunch,
  type CustOpenTeam,
  type CustRecord,
} from '@/lib/customer/activities';
import { copyText } from './ActSheets';

/**
 * Takes an amount in cents, so callers pass stored prices without dividing them first.
 */
const yuan = (cents: number) => `¥${formatYuanCompact(cents)}`;

export function KindBadge({ kind }: { kind: string }) {
  const e = kindEntry(kind);
  return <span className={`shrink-0 rounded px-1.5 py-0.5 text-xs ${e.badge}`}>{e.label}</span>;
}

/**
 * The percentage goes straight into the width; the caller is responsible for its range.
 */
function Bar({ percent }: { percent: number }) {
  return (
    <div className="mt-2 h-2 overflow-hidden rounded-full bg-gray-100">
      <div className="h-full rounded-full bg-rose-500" style={{ width: `${percent}%` }} />
    </div>
  );
}

/**
 * Shows a redemption code in large spaced letters. Struck greys it and lines it through while
 * leaving it legible, for a code that has been used.
 */
function CodeLetters({ code, struck = false }: { code: string; struck?: boolean }) {
  return (
    <p
      className={`mt-1 font-mono text-2xl font-bold tracking-[0.3em] ${struck ? 'text-gray-400 line-through' : 'text-gray-900'}`}
    >
      {code}
    </p>
  );
}

/**
 * A bargain or group the customer started. While it is active the card offers an invitation; in
 * any other status it shows the customer's code instead, if there is one.
 */
export function LaunchCard({ launch, onInvite }: { launch: CustLaunch; onInvite: () => void }) {
  // Picks the counter as well as the wording: a bargain counts helpers, anything else counts team
  // members, both against needCount. With 3 of 5 helpers the card reads 3/5 and the bar is
  // computed from the same pair.
  const bargain = launch.kind === 'bargain';
  return (
    <li className="rounded-xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        <KindBadge kind={launch.kind} />
        <span className="min-w-0 flex-1 truncate font-medium">
          {launch.item?.name ?? launch.activityName}
        </span>
        <span className={`text-sm ${launch.status === 'active' ? 'text-rose-600' : 'text-emerald-600'}`}>
          {launchStateText(launch)}
        </span>
      </div>
      {bargain ? (
        <>
          <p className="mt-2 text-sm text-gray-600">
            已 {launch.helpCount}/{launch.needCount} 人帮砍
          </p>
          <p className="text-sm text-gray-600">
            当前 {yuan(launch.priceFen)} / 底价 {yuan(launch.floorPrice ?? 0)}
          </p>
          <Bar percent={progressPercent(launch.helpCount, launch.needCount)} />
        </>
      ) : (
        <p className="mt-2 text-sm text-gray-600">
          已 {launch.memberCount}/{launch.needCount} 人 · 团价{' '}
          <b className="text-gray-900">{yuan(launch.priceFen)}</b> · 未成团自动全额原路退款
        </p>
      )}
      {launch.status === 'active' ? (
        <button
          type="button"
          onClick={onInvite}
          className="mt-3 h-9 w-full rounded-full border border-rose-500 text-sm font-medium text-rose-600"
        >
          {bargain ? '邀请好友帮砍' : '邀请好友参团'}
        </button>
      ) : (
        launch.myCode && (
          <div className="mt-3 rounded-lg bg-rose-50 p-3 text-center">
            <p className="text-xs text-gray-500">
              到店出示核销码{launch.myCodeExpireAt ? `（${launch.myCodeExpireAt} 前有效）` : ''}
            </p>
            <CodeLetters code={launch.myCode} struck={!!launch.myRedeemedAt} />
          </div>
        )
      )}
    </li>
  );
}

/**
 * Another customer's team that can still be joined. The leader's name goes through maskedName
 * before display, because the viewer may be a stranger.
 */
export function OpenTeamRow({
  team,
  busy,
  onJoin,
}: {
  team: CustOpenTeam;
  busy: boolean;
  onJoin: () => void;
}) {
  return (
    <li className="flex items-center gap-3 rounded-xl bg-white p-3 shadow-sm">
      <div className="min-w-0 flex-1">
        <p className="truncate font-medium">{team.item?.name ?? team.activityName}</p>
        <p className="text-xs text-gray-500">
          {maskedName(team.customerName)} 的团 · {team.memberCount}/{team.needCount} 人 · 团价{' '}
          <b className="text-gray-900">{yuan(team.priceFen)}</b>
        </p>
      </div>
      <button
        type="button"
        disabled={busy}
        onClick={onJoin}
        className="h-8 shrink-0 rounded-full bg-amber-500 px-4 text-sm font-medium text-white disabled:opacity-60"
      >
        参团
      </button>
    </li>
  );
}

/**
 * The handlers an activity card may need, one for each kind. Each receives the whole activity, so
 * a single object can serve every card in a list.
 */
export interface ActivityActions {
  /**
   * Shared by all cards given this object: while it is true, their action buttons are disabled,
   * though the labels stay as they are.
   */
  busy: boolean;
  onBargain: (a: CustActivity) => void;
  onGroup: (a: CustActivity) => void;
  onSeckill: (a: CustActivity) => void;
  onDraw: (a: CustActivity) => void;
  onVideo: (a: CustActivity) => void;
}

/**
 * The kind's terms in one line. Missing settings are covered where they are read: prices and
 * counts are given 0, but the group time limit 24 hours and the per-person limit 1. An unknown
 * kind yields null, which leaves the paragraph empty.
 */
function kindLine(a: CustActivity) {
  const c = a.config;
  switch (a.kind) {
    case 'bargain':
      return `底价 ${yuan(configNumber(c.floorPrice, 0))} · 需 ${configNumber(c.helpCount, 0)} 人帮砍`;
    case 'groupon':
      return (
        <>
          {configNumber(c.groupSize, 0)} 人团{' '}
          <b className="text-gray-900">{yuan(configNumber(c.groupPrice, 0))}</b> ·{' '}
          {configNumber(c.limitHours, 24)} 小时内成团
        </>
      );
    case 'seckill':
      return (
        <>
          秒杀价 <b className="text-gray-900">{yuan(configNumber(c.seckillPrice, 0))}</b> · 每人限{' '}
          {configNumber(c.perLimit, 1)} 份
        </>
      );
    case 'lottery':
      return `今日剩 ${a.todayLeft ?? 0} 次机会`;
    case 'douyin':
      // Any reward type other than "coupon" is described as points.
      return `发布抖音视频，审核通过奖 ${c.rewardType === 'coupon' ? '优惠券' : `${configNumber(c.points, 0)} 积分`}`;
    default:
      return null;
  }
}

const ACTION =
  'mt-3 h-10 w-full rounded-full bg-rose-500 text-sm font-bold text-white disabled:bg-gray-300 disabled:text-white';

/**
 * The main button for an activity. Bargain, group and flash sale share the same stock gate, while
 * the lottery goes by today's remaining draws and the video task by whether something was
 * submitted.
 */
function ActivityAction({ a, act }: { a: CustActivity; act: ActivityActions }) {
  const left = placesLeft(a.config.stock, a.used);
  // Compared strictly with 0, because left can also be null, in which case the activity does not
  // count as sold out.
  const soldOut = left === 0;
  const c = a.config;
  // Not started takes precedence over sold out, so an upcoming activity with 0 left still reads
  // 活动未开始. The ready label appears only when neither applies.
  const gate = (ready: string) => (!a.started ? '活动未开始' : soldOut ? '已抢完' : ready);
  const disabled = act.busy || !a.started || soldOut;
  switch (a.kind) {
    case 'bargain':
      return (
        <button type="button" className={ACTION} disabled={disabled} onClick={() => act.onBargain(a)}>
          {gate('发起砍价')}
        </button>
      );
    case 'groupon':
      return (
        <button type="button" className={ACTION} disabled={disabled} onClick={() => act.onGroup(a)}>
          {gate(`发起拼团 ${yuan(configNumber(c.groupPrice, 0))}`)}
        </button>
      );
    case 'seckill':
      return (
        <button type="button" className={ACTION} disabled={disabled} onClick={() => act.onSeckill(a)}>
          {gate(`马上抢 ${yuan(configNumber(c.seckillPrice, 0))}`)}
        </button>
      );
    case 'lottery': {
      // A missing count is treated as 0, so the draw stays disabled unless a positive number came
      // with the activity. Stock plays no part here.
      const spent = (a.todayLeft ?? 0) <= 0;
      return (
        <button
          type="button"
          className={ACTION}
          disabled={act.busy || !a.started || spent}
          onClick={() => act.onDraw(a)}
        >
          {!a.started ? '活动未开始' : spent ? '今日次数已用完' : '抽一次'}
        </button>
      );
    }
    // The link button depends only on videoUrl, so it remains after submitting. A submission in
    // any state, a refused one included, replaces the submit button with its status. The same
    // rewardText is printed as the reward when approved and as the explanation after a colon when
    // refused.
    case 'douyin':
      return (
        <>
          {c.videoUrl && (
            <button
              type="button"
              onClick={() => copyText(c.videoUrl!)}
              className="mt-3 h-9 w-full rounded-full border border-sky-500 text-sm text-sky-600"
            >
              复制店方视频/话题链接
            </button>
          )}
          {a.mySub ? (
            <p className="mt-3 text-center text-sm text-gray-600">
              {a.mySub.status === 'pending'
                ? '视频审核中…'
                : a.mySub.status === 'approved'
                  ? `已通过，奖励${a.mySub.rewardText ?? ''}已发放`
                  : `未通过${a.mySub.rewardText ? `：${a.mySub.rewardText}` : ''}`}
            </p>
          ) : (
            <button
              type="button"
              className={ACTION}
              disabled={act.busy || !a.started}
              onClick={() => act.onVideo(a)}
            >
              我已发布，提交领奖励
            </button>
          )}
        </>
      );
    default:
      return null;
  }
}

/**
 * An activity on offer, combining its item, terms, rules and action.
 */
export function ActivityCard({ a, act }: { a: CustActivity; act: ActivityActions }) {
  // A null count hides the label, whereas 0 is shown as 剩 0 份.
  const left = placesLeft(a.config.stock, a.used);
  return (
    <li className="rounded-xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        <KindBadge kind={a.kind} />
        <span className="min-w-0 flex-1 truncate font-medium">{a.name}</span>
        {left !== null && <span className="shrink-0 text-xs text-gray-500">剩 {left} 份</span>}
      </div>
      {a.item && (
        <p className="mt-2 text-sm text-gray-700">
          「{a.item.name}」 <s className="text-gray-400">{yuan(a.item.price)}</s>
        </p>
      )}
      <p className="mt-1 text-sm text-gray-600">{kindLine(a)}</p>
      {a.config.ruleText && (
        <p className="mt-1 whitespace-pre-line text-xs text-gray-400">{a.config.ruleText}</p>
      )}
      <ActivityAction a={a} act={act} />
    </li>
  );
}

/**
 * A past participation. Its code disappears once redeemed, unlike on the launch card, where it
 * stays and is struck through. The reward line is limited to approved video records, so the text
 * of a refused one is not presented as a reward.
 */
export function RecordCard({ r }: { r: CustRecord }) {
  return (
    <li className="rounded-xl bg-white p-4 shadow-sm">
      <div className="flex items-center gap-2">
        <KindBadge kind={r.kind} />
        <span className="min-w-0 flex-1 truncate font-medium">{r.title}</span>
        <span className="text-sm text-gray-500">{recordStateText(r)}</span>
      </div>
      {r.code && r.status !== 'redeemed' && (
        <div className="mt-2 text-center">
          <CodeLetters code={r.code} />
          {r.codeExpireAt && <p className="text-xs text-gray-500">{r.codeExpireAt} 前有效</p>}
        </div>
      )}
      {r.kind === 'douyin' && r.status === 'approved' && r.rewardText && (
        <p className="mt-2 text-sm text-emerald-600">奖励：{r.rewardText}</p>
      )}
    </li>
  );
}
