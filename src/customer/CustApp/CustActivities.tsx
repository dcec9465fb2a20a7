/*
 * Loads the activity list on mount and turns taps on the cards into requests to the server. Paid
 * actions first put a request object into state, which opens the payment sheet; confirming it
 * calls the function stored in that object. Bargains and draws go out directly, and a video link
 * goes through its own sheet. They share one runner that lets a single action through at a time,
 * reports failures as a toast and reloads the list after a success.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from '@/lib/core/toast';
import { newRequestId } from '@/lib/customer/booking';
import {
  bargainLink,
  configNumber,
  mpactApi,
  shownRecords,
  teamLink,
  teamOf,
  withoutTeam,
  type CustActivity,
  type CustLaunch,
  type CustOpenTeam,
  type MpActList,
} from '@/lib/customer/activities';
import type { CustShopInfo } from '@/lib/customer/records';
import { ActivityCard, LaunchCard, OpenTeamRow, RecordCard, type ActivityActions } from './ActCards';
import { InviteSheet, LotteryResult, PaymentSheet, VideoSheet, type PayRequest } from './ActSheets';

/** The server's message, or the action's own text when the failure carries none. */
function failText(e: unknown, fallback: string): string {
  return e instanceof Error && e.message ? e.message : fallback;
}

/** The 活动 tab: the member's bargains and groups, others' open groups, the activities and the results. */
export function CustActivities({ shop }: { shop: CustShopInfo }) {
  // Null until the first answer, which keeps the loading line on screen. Reloads replace the list
  // in place, so the cards stay visible meanwhile.
  const [list, setList] = useState<MpActList | null>(null);
  const [busy, setBusy] = useState(false);
  // Holds the texts of the payment sheet together with the call to make on confirmation; null
  // means no sheet.
  const [pay, setPay] = useState<PayRequest | null>(null);
  const [invite, setInvite] = useState<CustLaunch | null>(null);
  const [lottery, setLottery] = useState<{ win: boolean; prize: string } | null>(null);
  const [video, setVideo] = useState<CustActivity | null>(null);
  const [videoText, setVideoText] = useState('');
  // Mirrors busy without waiting for a render. Two quick taps can both see the old state value,
  // but the ref is already true for the second.
  const busyRef = useRef(false);

  const joinRequest = useCallback((team: CustOpenTeam): PayRequest => {
    // Made once per opened sheet, outside run, so confirming again after a failure sends the same
    // id, while reopening the sheet makes a new one.
    const requestId = newRequestId();
    return {
      title: `参团「${team.activityName}」`,
      price: team.priceFen,
      note: `${team.memberCount}/${team.needCount} 人 · 未成团自动全额原路退款`,
      run: () => mpactApi.grouponJoin({ launchId: team.id, requestId }),
    };
  }, []);

  const received = useCallback(
    (answer: MpActList) => {
      setList(answer);
      // A shared group link opens its join sheet once; the parameter goes whether or not it is open.
      const team = teamOf(window.location.href);
      // Must read the address before the clean-up below removes the parameter. With team=7 and
      // group 7 in the answer the join sheet opens; with team=99 and no such group nothing opens.
      if (team > 0) {
        const found = answer.openTeams.find((t) => t.id === team);
        if (found) setPay(joinRequest(found));
      }
      const cleaned = withoutTeam(window.location.href);
      // Replaces the current history entry, so Back does not return to the address with the
      // parameter. Null means there is nothing to rewrite.
      if (cleaned !== null) window.history.replaceState(window.history.state, '', cleaned);
    },
    [joinRequest],
  );
  const listFailed = useCallback((e: unknown) => void toast.error(failText(e, '加载失败')), []);
  // Both outcomes are handled here, so a failed request ends in a toast and callers need not catch
  // it.
  const load = useCallback(() => mpactApi.list().then(received, listFailed), [received, listFailed]);

  // The two callbacks keep their identity between renders, so this runs on mount and not after
  // each state change.
  useEffect(() => {
    mpactApi.list().then(received, listFailed);
  }, [received, listFailed]);

  /** One action at a time across the tab. */
  const run = useCallback(
    async (action: () => Promise<unknown>, fallback: string, after?: (answer: unknown) => void) => {
      // A refused action gives false without a toast, and its request is never sent.
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      try {
        const answer = await action();
        // Runs before the reload, so a sheet closes at once and does not wait for the fresh list.
        after?.(answer);
        // Not awaited: the action already counts as done, and a failing reload shows its own toast
        // without turning the result into false.
        void load();
        return true;
      } catch (e) {
        // The after callback was skipped, so an open payment or video sheet stays with its content
        // for another try.
        toast.error(failText(e, fallback));
        return false;
      } finally {
        // Released on success and failure alike; otherwise one failed request would block the
        // tab's later actions.
        busyRef.current = false;
        setBusy(false);
      }
    },
    [load],
  );

  const actions: ActivityActions = {
    busy,
    onBargain: (a) => void run(() => mpactApi.bargainLaunch({ activityId: a.id }), '发起失败'),
    onGroup: (a) => {
      const requestId = newRequestId();
      // The second argument is the fallback when the configuration gives no usable number, as with
      // 24 hours on the next line.
      const size = configNumber(a.config.groupSize, 0);
      const hours = configNumber(a.config.limitHours, 24);
      setPay({
        title: `开团「${a.name}」`,
        price: configNumber(a.config.groupPrice, 0),
        note: `${size} 人成团 · ${hours} 小时未满员自动全额原路退款`,
        run: () => mpactApi.grouponStart({ activityId: a.id, requestId }),
      });
    },
    // The title prefers the name of the linked item and falls back to the activity's own name.
    onSeckill: (a) => {
      const requestId = newRequestId();
      setPay({
        title: `秒杀「${a.item?.name ?? a.name}」`,
        price: configNumber(a.config.seckillPrice, 0),
        note: `每人限 ${configNumber(a.config.perLimit, 1)} 份`,
        run: () => mpactApi.seckillGrab({ activityId: a.id, requestId }),
      });
    },
    // The runner passes the answer on as unknown, so the cast here is an assumption about its
    // shape and not a check.
    onDraw: (a) =>
      void run(
        () => mpactApi.lotteryDraw({ activityId: a.id }),
        '抽奖失败',
        (answer) => setLottery(answer as { win: boolean; prize: string }),
      ),
    onVideo: (a) => {
      // Clears the link typed for an earlier activity, since closing the sheet leaves the text in
      // state.
      setVideoText('');
      setVideo(a);
    },
  };

  const confirmPay = () => {
    if (!pay) return;
    // The sheet closes only after a success. Its stored function carries the request id, so it is
    // passed on as it is.
    void run(pay.run, '操作失败', () => setPay(null));
  };

  const submitVideo = () => {
    if (!video) return;
    // Taken out first, so the request uses the activity the sheet was opened for.
    const activityId = video.id;
    void run(
      () => mpactApi.douyinSubmit({ activityId, videoUrl: videoText }),
      '提交失败',
      () => {
        setVideo(null);
        setVideoText('');
      },
    );
  };

  // Stands below the hooks, because React needs them called in the same order on each render.
  if (!list) return <p className="py-20 text-center text-sm text-gray-500">加载中…</p>;

  // Launches in other states get no card. The cards' keys join kind and id, so a bargain and a
  // group with the same number stay apart.
  const shownLaunches = list.myLaunches.filter((l) => l.status === 'active' || l.status === 'success');
  const records = shownRecords(list.myRecords);
  // Invite links are built on the address the page was opened from. A group link also carries the
  // shop id; a bargain link needs only the launch id.
  const origin = window.location.origin;

  return (
    <div className="space-y-5 p-4">
      {shownLaunches.length > 0 && (
        <ul className="space-y-3" aria-label="我的砍价和拼团">
          {shownLaunches.map((l) => (
            <LaunchCard key={`${l.kind}-${l.id}`} launch={l} onInvite={() => setInvite(l)} />
          ))}
        </ul>
      )}
      {list.openTeams.length > 0 && (
        <section>
          <h2 className="mb-2 text-sm font-bold text-gray-700">正在拼的团</h2>
          <ul className="space-y-2">
            {list.openTeams.map((t) => (
              <OpenTeamRow key={t.id} team={t} busy={busy} onJoin={() => setPay(joinRequest(t))} />
            ))}
          </ul>
        </section>
      )}
      {list.activities.length > 0 && (
        <ul className="space-y-3" aria-label="门店活动">
          {list.activities.map((a) => (
            <ActivityCard key={a.id} a={a} act={actions} />
          ))}
        </ul>
      )}
      {list.activities.length === 0 && list.myLaunches.length === 0 && (
        <p className="py-16 text-center text-sm text-gray-400">暂时没有进行中的活动</p>
      )}
      {records.length > 0 && (
        <section>
          <h2 className="mb-2 text-sm font-bold text-gray-700">我的战绩</h2>
          <ul className="space-y-2">
            {records.map((r) => (
              <RecordCard key={r.id} r={r} />
            ))}
          </ul>
        </section>
      )}

      {pay && <PaymentSheet request={pay} busy={busy} onConfirm={confirmPay} onClose={() => setPay(null)} />}
      {invite && (
        <InviteSheet
          kind={invite.kind}
          link={
            invite.kind === 'bargain' ? bargainLink(origin, invite.id) : teamLink(origin, shop.id, invite.id)
          }
          onClose={() => setInvite(null)}
        />
      )}
      {lottery && <LotteryResult result={lottery} onClose={() => setLottery(null)} />}
      {video && (
        <VideoSheet
          text={videoText}
          busy={busy}
          onText={setVideoText}
          onSubmit={submitVideo}
          onClose={() => setVideo(null)}
        />
      )}
    </div>
  );
}
