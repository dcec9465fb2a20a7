import type { PerfCategory } from './staffRecords';

/** The performance blocks in the pairs they are shown in, left and right. */
export const PERF_PAIRS: readonly (readonly [
  { key: PerfCategory; label: string },
  { key: PerfCategory; label: string },
])[] = [
  [
    { key: 'designated', label: '指定' },
    { key: 'notDesignated', label: '非指定' },
  ],
  [
    { key: 'member', label: '会员' },
    { key: 'guest', label: '散客' },
  ],
  [
    { key: 'svc', label: '服务' },
    { key: 'goods', label: '产品' },
  ],
  [
    { key: 'cardOpen', label: '开卡' },
    { key: 'recharge', label: '充值' },
  ],
  [
    { key: 'timecard', label: '次卡销售' },
    { key: 'timecardUse', label: '次卡消费' },
  ],
];
