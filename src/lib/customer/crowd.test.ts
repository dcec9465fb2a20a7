/*
 * Runs the crowd page's pure helpers through tables of inputs and expected results, and its
 * session functions against real `localStorage`. The session cases write raw text or call the
 * store and drop functions, then read back both through `readCrowdSession` and through the keys
 * themselves. The remaining cases need no storage: ids, statuses, counts and a fixed clock go in
 * as arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CROWD_CUST_KEY,
  CROWD_TOKEN_KEY,
  campaignIdForLogin,
  crowdArea,
  crowdDeadlineText,
  crowdPercent,
  crowdStatusBadge,
  dropCrowdSession,
  highlightedCampaignId,
  joinOf,
  readCrowdSession,
  sortCampaigns,
  storeCrowdSession,
} from './crowd';
import type { CrowdMpJoin } from './crowdRecords';

// Storage outlives a single case, so without this the "absent" row would depend on what ran before
// it.
afterEach(() => localStorage.clear());

describe('crowd session', () => {
  // Two different paths give null here: `{oops` throws in `JSON.parse` and is caught, while `null`
  // parses well and is turned down by the object check.
  it.each([
    ['absent', null, null],
    ['not JSON', '{oops', null],
    ['JSON null', 'null', null],
    ['a customer', '{"id":7,"name":"王女士"}', { id: 7, name: '王女士' }],
  ])('a stored customer %s reads as %j', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem(CROWD_CUST_KEY, stored);
    expect(readCrowdSession()).toEqual(expected);
  });

  it('decides by the customer alone, stores the token first and drops both keys', () => {
    localStorage.setItem(CROWD_TOKEN_KEY, 'tok');
    expect(readCrowdSession()).toBeNull();
    storeCrowdSession('t1', { id: 3, name: '小李' });
    expect(localStorage.getItem(CROWD_TOKEN_KEY)).toBe('t1');
    expect(readCrowdSession()).toEqual({ id: 3, name: '小李' });
    dropCrowdSession();
    expect(localStorage.getItem(CROWD_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(CROWD_CUST_KEY)).toBeNull();
  });
});

describe('highlighted campaign', () => {
  // The two functions differ on 1.5 and -3: any finite number may be highlighted, but only a
  // positive safe integer is sent with a login.
  it.each([
    ['/crowd?c=12', 12, 12],
    ['/crowd', 0, undefined],
    ['/crowd?c=', 0, undefined],
    ['/crowd?c=abc', 0, undefined],
    ['/crowd?c=1.5', 1.5, undefined],
    ['/crowd?c=-3', -3, undefined],
  ])('%s outlines %d and sends campaignId %j', (path, id, sent) => {
    const n = highlightedCampaignId(`https://shop.example.com${path}`);
    expect(n).toBe(id);
    expect(campaignIdForLogin(n)).toBe(sent);
  });
});

describe('campaign order', () => {
  const list = [
    { id: 1, status: 'funding' },
    { id: 2, status: 'success' },
    { id: 3, status: 'funding' },
    { id: 4, status: 'failed' },
  ];
  // With 2 highlighted the ranks are 1 for id 2, 2 for ids 3 and 1, and 3 for id 4; equal ranks go
  // by the higher id, giving 2, 3, 1, 4.
  it.each([
    ['nothing highlighted', 0, [3, 1, 4, 2]],
    ['an ended campaign highlighted', 2, [2, 3, 1, 4]],
    ['an unknown id', 99, [3, 1, 4, 2]],
  ])('%s', (_, highlighted, ids) => {
    expect(sortCampaigns(list, highlighted).map((c) => c.id)).toEqual(ids);
    // The rows share `list`, so sorting must work on a copy.
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('progress and time left', () => {
  // 1 of 8 is 12.5, which rounds up to 13; 30 of 25 would be 120 and is capped at 100.
  it.each([
    [1, 8, 13],
    [30, 25, 100],
    [0, 3, 0],
    [1, 2, 50],
  ])('%d of %d is %d%%', (joined, target, percent) => {
    expect(crowdPercent(joined, target)).toBe(percent);
  });

  const now = Date.parse('2025-06-02T02:00:00.000Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // Part hours are floored, so 29 hours and a minute read as 1 day 5 hours, and exactly 0 ms
  // already counts as past.
  it.each([
    [30 * 60_000, '距截止 0 小时'],
    [(24 + 5) * 3_600_000 + 60_000, '距截止 1 天 5 小时'],
    [0, '已截止'],
    [-60_000, '已截止'],
  ])('%d ms ahead reads %s', (ms, text) => {
    expect(crowdDeadlineText(at(ms), now)).toBe(text);
  });
});

describe("the customer's area", () => {
  const join = (o: Partial<CrowdMpJoin>): CrowdMpJoin => ({
    campaignId: 1,
    status: 'paid',
    code: '',
    codeExpireAt: '',
    ...o,
  });
  // The order of the rules matters: the redeemed row still carries a code on a won campaign, yet
  // its status is tested before the code.
  it.each([
    ['refunded', 'failed', join({ status: 'refunded' }), 'refunded'],
    ['redeemed', 'success', join({ status: 'redeemed', code: 'AB12CD34' }), 'redeemed'],
    ['a code of a won campaign', 'success', join({ code: 'AB12CD34' }), 'code'],
    ['won, no code yet', 'success', join({}), 'waiting'],
    ['paid on a failed campaign', 'failed', join({}), 'waiting'],
    ['no place, funding', 'funding', undefined, 'join'],
    ['no place, an unknown status', 'paused', undefined, 'none'],
    ['no place, ended', 'success', undefined, 'none'],
  ])('%s', (_, status, j, kind) => {
    expect(crowdArea({ status } as never, j).kind).toBe(kind);
  });

  it('takes the last place of a campaign', () => {
    const mine = [join({ status: 'refunded' }), join({ campaignId: 2 }), join({ status: 'paid' })];
    // `toBe` compares identity, so this tells the later paid entry from the earlier refunded one
    // of the same campaign.
    expect(joinOf(mine, 1)).toBe(mine[2]);
    expect(joinOf(mine, 3)).toBeUndefined();
  });

  it('labels an unknown status as open', () => {
    expect(crowdStatusBadge('paused').label).toBe('众筹中');
    expect(crowdStatusBadge('failed').label).toBe('已结束退款');
  });
});
