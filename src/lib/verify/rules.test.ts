/*
 * Pins the shared coupon verification rules with tables of inputs and expected answers, from the
 * scanned code to the records' range. The rules are plain functions of their arguments, so the
 * cases call them directly, without mounting or mocks. Typed faces are in yuan, while the expected
 * amounts are in cents.
 */
import { describe, expect, it } from 'vitest';
import type { ShopSettings } from '@/lib/settings/sections';
import {
  autoVerify,
  codeFromScan,
  interfaceBadgeConfigured,
  moveRange,
  needsTypedFace,
  officialKeysComplete,
  qiaoyanReady,
  recordsInput,
  redeemConfirmText,
  redemptionFace,
  type RecordRange,
} from './rules';

describe('the code a scan delivers', () => {
  // `encrypted_data` is read first and compared with null, not tested for truth, so
  // `encrypted_data=&code=999` gives '' and never reaches 999. Bare digits are no absolute URL and
  // come back trimmed.
  it.each([
    ['both parameters: encrypted_data wins', 'https://m.example.cn/v?code=111&encrypted_data=ENC42', 'ENC42'],
    ['only code', 'https://m.example.cn/v?code=5566778899', '5566778899'],
    ['neither: the whole URL', 'https://m.example.cn/v?x=1', 'https://m.example.cn/v?x=1'],
    ['a URL with spaces around it, neither parameter', '  https://a.cn/p  ', 'https://a.cn/p'],
    ['plain text trimmed', '  123456789012 \n', '123456789012'],
    ['empty encrypted_data gives an empty code', 'https://a.cn/v?encrypted_data=&code=999', ''],
  ])('%s', (_name, scanned, code) => {
    expect(codeFromScan(scanned)).toBe(code);
  });
});

/**
 * Returns its argument unchanged; the parameter type has each literal checked against
 * `ShopSettings` where it is written.
 */
const settings = (s: ShopSettings) => s;

describe('which platform an interface serves', () => {
  // A case names only the answers it expects to be true. The keys are plain strings, so the
  // compiler does not catch a misspelled one: it would simply count as an expected false.
  const cases: [string, ShopSettings | undefined, Record<string, boolean>][] = [
    // [name, settings, expected: official 美团/抖音, qiaoyan 美团/抖音, auto 美团/抖音]
    ['no answer yet', undefined, {}],
    ['neither section', settings({}), {}],
    [
      'two of three Meituan keys',
      settings({ platformVerify: { meituanAppKey: 'k', meituanAppSecretSet: true } }),
      {},
    ],
    [
      'three Meituan keys, the secret by its flag',
      settings({ platformVerify: { meituanAppKey: 'k', meituanAppSecretSet: true, meituanShopId: 's' } }),
      { officialMt: true, autoMt: true },
    ],
    [
      'a secret sent back as text without its flag does not count',
      settings({ platformVerify: { meituanAppKey: 'k', meituanAppSecret: 'x', meituanShopId: 's' } }),
      {},
    ],
    [
      'blank texts count as empty',
      settings({ platformVerify: { douyinClientKey: ' ', douyinClientSecretSet: true, douyinPoiId: 'p' } }),
      {},
    ],
    [
      'Douyin keys complete',
      settings({ platformVerify: { douyinClientKey: 'c', douyinClientSecretSet: true, douyinPoiId: 'p' } }),
      { officialDy: true, autoDy: true },
    ],
    [
      '巧验 without dyOpBizCode serves Meituan only, and no badge',
      settings({ qiaoyanVerify: { appId: 'a', secretSet: true, mtOpBizCode: 'MT-1', dyOpBizCode: '' } }),
      { qyMt: true, autoMt: true },
    ],
    [
      '巧验 without its secret serves nothing',
      settings({ qiaoyanVerify: { appId: 'a', secretSet: false, mtOpBizCode: 'MT-1', dyOpBizCode: 'D' } }),
      {},
    ],
  ];
  // All eight answers are compared in every case, so keys of one platform that switch on the other
  // fail the test. `!!` turns an unnamed answer into false, which `toEqual` tells apart from
  // undefined. The badges are expected to follow the official keys, so a 巧验-only shop has auto
  // true and badge false.
  it.each(cases)('%s', (_name, s, want) => {
    expect({
      officialMt: officialKeysComplete(s, '美团团购'),
      officialDy: officialKeysComplete(s, '抖音团购'),
      qyMt: qiaoyanReady(s, '美团团购'),
      qyDy: qiaoyanReady(s, '抖音团购'),
      autoMt: autoVerify(s, '美团团购'),
      autoDy: autoVerify(s, '抖音团购'),
      badgeMt: interfaceBadgeConfigured(s, '美团团购'),
      badgeDy: interfaceBadgeConfigured(s, '抖音团购'),
    }).toEqual({
      officialMt: !!want.officialMt,
      officialDy: !!want.officialDy,
      qyMt: !!want.qyMt,
      qyDy: !!want.qyDy,
      autoMt: !!want.autoMt,
      autoDy: !!want.autoDy,
      badgeMt: !!want.officialMt,
      badgeDy: !!want.officialDy,
    });
  });
});

describe('the face a redemption carries', () => {
  const coupon = (faceFen: number) => ({ title: '洗剪吹1次', faceFen });
  // 8800 wins over '12', which would be 1200. '0.004' is 0.4 cent and becomes 0, while '0.005' is
  // half a cent and must become 1.
  it.each([
    ['the platform face wins over the typed one', coupon(8800), '12', 8800],
    ['a platform face of 0 falls back to the typed one', coupon(0), '12.5', 1250],
    ['no coupon: typed yuan to cents', null, '12.5', 1250],
    ['rounded to whole cents', null, '0.004', 0],
    ['half a cent rounds up', null, '0.005', 1],
    ['empty counts as 0', null, '', 0],
    ['not a number counts as 0', null, 'abc', 0],
  ])('%s', (_name, c, typed, cents) => {
    expect(redemptionFace(c, typed)).toBe(cents);
  });

  // Columns after the name: automatic, coupon, face in cents, refused. The first row is the one
  // refused combination, and each later row changes just one of its three conditions.
  it.each([
    ['bookkeeping without a face is refused', false, null, 0, true],
    ['bookkeeping with one cent passes', false, null, 1, false],
    ['automatic verification may leave the face to the platform', true, null, 0, false],
    ['coupon data may leave the face to the platform', false, coupon(0), 0, false],
  ])('%s', (_name, auto, c, face, refused) => {
    expect(needsTypedFace(auto, c, face)).toBe(refused);
  });

  // An empty item name also drops the space before it. At 0 cents the item name is left out too,
  // although one is given, because the notice replaces the whole detail.
  it.each([
    [1250, '洗剪吹1次', '确认核销美团团购券「12345678」（¥12.50 洗剪吹1次）？'],
    [1250, '', '确认核销美团团购券「12345678」（¥12.50）？'],
    [0, '洗剪吹1次', '确认核销美团团购券「12345678」（面值以平台查询为准）？'],
  ])('confirms %i cents with %j', (face, item, text) => {
    expect(redeemConfirmText('美团团购', '12345678', face, item)).toBe(text);
  });
});

describe('the records range', () => {
  // Columns after the name: current range, changed end, chosen day, resulting range. Null means no
  // range was chosen yet; a range with an empty end is still a range, so a later change moves one
  // end and does not set both.
  const cases: [string, RecordRange, 'from' | 'to', string, RecordRange][] = [
    [
      'a first start date sets both ends',
      null,
      'from',
      '2027-01-05',
      { from: '2027-01-05', to: '2027-01-05' },
    ],
    ['a first end date sets both ends', null, 'to', '2027-01-09', { from: '2027-01-09', to: '2027-01-09' }],
    [
      'then only the changed end moves',
      { from: '2027-01-05', to: '2027-01-05' },
      'to',
      '2027-01-09',
      { from: '2027-01-05', to: '2027-01-09' },
    ],
    [
      'a start after the end is kept as chosen',
      { from: '2027-01-05', to: '2027-01-09' },
      'from',
      '2027-02-01',
      { from: '2027-02-01', to: '2027-01-09' },
    ],
    [
      'an emptied end travels empty',
      { from: '2027-01-05', to: '2027-01-09' },
      'to',
      '',
      { from: '2027-01-05', to: '' },
    ],
  ];
  it.each(cases)('%s', (_name, range, end, day, next) => {
    expect(moveRange(range, end, day)).toEqual(next);
  });

  it('leaves out both dates while no range is set, and an empty platform', () => {
    // Only a null range drops the dates, and it drops both; an emptied end is still sent as ''.
    expect(recordsInput(null, '')).toEqual({});
    expect(recordsInput({ from: '2027-01-05', to: '' }, '抖音团购')).toEqual({
      dateFrom: '2027-01-05',
      dateTo: '',
      platform: '抖音团购',
    });
  });
});
