/*
 * Shows a full-screen dialog with the participation in one activity: launches with the people who
 * helped or joined, and separate records such as douyin submissions. One query supplies three
 * lists; launches and records become cards, while helps are handed to the launch cards, which pick
 * out their own. Pending douyin records carry approve and reject buttons for staff who may manage.
 * Both buttons lead to a single review mutation owned by the page, so its pending state is shared
 * by the cards.
 */
import type { ReactNode } from 'react';
import { MPageBar } from '@/components/mobile/MPageBar';
import { cn } from '@/components/ui/cn';
import { formatYuan } from '@/lib/core/format';
import { confirmAsync } from '@/lib/core/sheets';
import { toast } from '@/lib/core/toast';
import {
  activityStateOf,
  helpsOfLaunch,
  STATE_TONE_BADGE,
  type StateEntry,
} from '@/lib/marketing/activities';
import { useActivityData, useDouyinReview } from '@/lib/marketing/activityQueries';
import type { ActivityHelp, ActivityLaunch, ActivityRecord } from '@/lib/marketing/activityRecords';
import { useMayManage } from '@/lib/staff/manage';

/**
 * Just the id and name are needed, so a caller can pass a whole activity row. The id drives the
 * query and the name goes into the title bar.
 */
export interface ActivityDataPageProps {
  activity: { id: number; name: string };
  onClose: () => void;
}

/**
 * The tone picks the colours from the shared table. The extra text follows the label directly, so
 * a caller brings its own separator, as in '·已核销'.
 */
function StateBadge({ state, extra }: { state: StateEntry; extra?: string }) {
  return (
    <span className={cn('shrink-0 rounded px-1.5 py-0.5 text-xs', STATE_TONE_BADGE[state.tone])}>
      {state.label}
      {extra}
    </span>
  );
}

/**
 * Common frame of launch and record cards. The customer's name is also the accessible name of the
 * list item, which is how the tests find a card; two cards of one customer therefore share a name.
 */
function Card({
  name,
  phone,
  state,
  children,
}: {
  name: string;
  /**
   * Null leaves the phone out, while the spacer after it still pushes the state badge to the right
   * edge.
   */
  phone: string | null;
  state: ReactNode;
  children?: ReactNode;
}) {
  return (
    <li aria-label={name} className="space-y-2 rounded-xl bg-white p-3 text-sm shadow-sm">
      <div className="flex items-center gap-2">
        <span className="font-medium text-gray-900">{name}</span>
        {phone && <span className="text-xs text-gray-500">{phone}</span>}
        <span className="flex-1" />
        {state}
      </div>
      {children}
    </li>
  );
}

function LaunchCard({ launch, helps }: { launch: ActivityLaunch; helps: ActivityHelp[] }) {
  // The page passes the helps of the whole activity, and this narrows them to the launch at hand.
  // With three helps for launch 1 and one for an unlisted launch 99, the card of launch 1 counts 3
  // and the fourth help appears nowhere.
  const mine = helpsOfLaunch(helps, launch);
  // Redemption is read from its own timestamp, not from the status, so the suffix can follow
  // whichever status label is shown.
  const state = (
    <StateBadge
      state={activityStateOf('launch', launch.status)}
      extra={launch.redeemedAt ? '·已核销' : undefined}
    />
  );
  // A bargain shows the current price, the progress and the amount each helper cut; the count is
  // the number of helps, so a help that cut 0 still counts. Other kinds take the second branch,
  // where each participant has a join state and possibly a code of their own.
  return (
    <Card name={launch.customerName} phone={launch.phone} state={state}>
      {launch.kind === 'bargain' ? (
        <>
          <p className="text-gray-600">
            砍到 <b className="text-gray-900">¥{formatYuan(launch.priceFen)}</b> · {mine.length}/
            {launch.needCount} 人帮砍
            {launch.code && ` · 码 ${launch.code}`}
          </p>
          {mine.length > 0 && (
            <ul aria-label="帮砍" className="flex flex-wrap gap-1.5">
              {mine.map((h) => (
                <li key={h.id} className="rounded-full bg-amber-50 px-2 py-0.5 text-xs text-amber-800">
                  {h.helperName} -¥{formatYuan(h.cutFen)}
                </li>
              ))}
            </ul>
          )}
        </>
      ) : (
        <ul aria-label="参团" className="space-y-1">
          {mine.map((h) => (
            <li key={h.id} className="flex items-center gap-2 text-gray-600">
              <span>{h.helperName}</span>
              <StateBadge state={activityStateOf('join', h.status)} />
              {h.code && <span className="font-mono text-xs text-gray-500">{h.code}</span>}
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/**
 * The review buttons need three things at once: a douyin record, the status pending, and a viewer
 * who may manage. Once a reviewed record comes back with another status, the buttons disappear
 * without any local state.
 */
function RecordCard({
  record,
  manage,
  reviewing,
  onReview,
}: {
  record: ActivityRecord;
  manage: boolean;
  reviewing: boolean;
  onReview: (approve: boolean) => void;
}) {
  // Missing parts bring no separator with them. Title 抖音打卡 with a null code and the reward 50 积分
  // gives "抖音打卡 · 50 积分".
  const line = `${record.title}${record.code ? ` · 码 ${record.code}` : ''}${record.rewardText ? ` · ${record.rewardText}` : ''}`;
  return (
    <Card
      name={record.customerName}
      phone={record.phone}
      state={<StateBadge state={activityStateOf(record.kind, record.status)} />}
    >
      <p className="text-gray-600">{line}</p>
      {record.kind === 'douyin' && record.videoUrl && (
        // A member's own link: shown as text, never opened from here.
        <p className="break-all text-xs text-gray-500">{record.videoUrl}</p>
      )}
      {record.kind === 'douyin' && record.status === 'pending' && manage && (
        <div className="flex gap-2">
          <button
            type="button"
            disabled={reviewing}
            onClick={() => onReview(true)}
            className="flex-1 rounded-lg bg-amber-700 py-2 text-sm font-semibold text-white disabled:bg-gray-200 disabled:text-gray-400"
          >
            通过并发奖
          </button>
          <button
            type="button"
            disabled={reviewing}
            onClick={async () => {
              // Rejecting asks first and sends nothing unless the answer is yes, whereas approving
              // goes out on the first tap.
              if (await confirmAsync('驳回该提交？')) onReview(false);
            }}
            className="flex-1 rounded-lg bg-gray-100 py-2 text-sm text-gray-700 disabled:text-gray-400"
          >
            驳回
          </button>
        </div>
      )}
    </Card>
  );
}

/** Who took part in one activity; douyin submissions are reviewed here by the boss and managers. */
export function ActivityDataPage({ activity, onClose }: ActivityDataPageProps) {
  const data = useActivityData(activity.id);
  // Created once here and not per card, so while one review is running isPending disables the
  // buttons on all pending cards.
  const review = useDouyinReview();
  const manage = useMayManage();
  // Until the first answer arrives data is undefined, and the empty lists let the rest of the page
  // render without further checks.
  const launches = data.data?.launches ?? [];
  const helps = data.data?.helps ?? [];
  const records = data.data?.records ?? [];
  // A failed review shows its message as a toast and leaves the card as it was, so the same button
  // can be tapped again.
  const onReview = (recordId: number, approve: boolean) =>
    review.mutate({ recordId, approve }, { onError: (e) => toast.error(e.message) });

  // The "nobody yet" text waits for isSuccess; without that it would show during loading, when the
  // lists are empty as well. Helps are not consulted, since they are displayed only inside a
  // launch.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="参与数据"
      className="fixed inset-0 z-50 flex justify-center bg-gray-900/40"
    >
      <div className="flex h-full w-full max-w-lg flex-col overflow-y-auto bg-gray-50">
        <MPageBar title={`参与数据 · ${activity.name}`} onBack={onClose} />
        <div className="space-y-2 p-3">
          {data.isSuccess && launches.length === 0 && records.length === 0 && (
            <p className="py-10 text-center text-sm text-gray-500">还没有会员参与</p>
          )}
          {launches.length > 0 && (
            <ul aria-label="发起" className="space-y-2">
              {launches.map((l) => (
                <LaunchCard key={l.id} launch={l} helps={helps} />
              ))}
            </ul>
          )}
          {records.length > 0 && (
            <ul aria-label="参与记录" className="space-y-2">
              {records.map((r) => (
                <RecordCard
                  key={r.id}
                  record={r}
                  manage={manage}
                  reviewing={review.isPending}
                  onReview={(approve) => onReview(r.id, approve)}
                />
              ))}
            </ul>
          )}
        </div>
      </div>
    </div>
  );
}
