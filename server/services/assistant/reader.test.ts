/*
 * Checks readQuestion on sample questions with today pinned to one date, so the expected days can
 * be written out. The asked helper flattens each ask to subject, label, first day, last day and
 * kind, in that order. The first group reads questions standing alone; the second passes earlier
 * ones to test a follow-up that names just a range.
 */
import { describe, expect, it } from 'vitest';
import { readQuestion, type Subject } from './reader';

/** A Wednesday, so that 本周 starts two days back and 上月 is a whole May. */
const TODAY = '2025-06-04';

const asked = (text: string, earlier: string[] = []) =>
  readQuestion(text, earlier, TODAY).map((a) => [
    a.subject,
    a.range.label,
    a.range.dateFrom,
    a.range.dateTo,
    a.kind,
  ]);

describe('reading a question', () => {
  // Expected asks stand in the order the question names them. Ranges count today: 近30天 goes back
  // 29 days from 2025-06-04 to 2025-05-06.
  it.each<[string, [Subject, string, string, string, string][]]>([
    ['今天营收多少', [['revenue', '今天', '2025-06-04', '2025-06-04', 'all']]],
    ['这个月新办了多少会员', [['members', '本月', '2025-06-01', '2025-06-04', 'all']]],
    ['待收款有哪些', [['pending', '今天', '2025-06-04', '2025-06-04', 'all']]],
    ['明天有几个预约', [['bookings', '明天', '2025-06-05', '2025-06-05', 'all']]],
    ['近30天热销项目排行', [['top', '近30天', '2025-05-06', '2025-06-04', 'all']]],
    ['热销项目排行', [['top', '近30天', '2025-05-06', '2025-06-04', 'all']]],
    ['这个月营收多少', [['revenue', '本月', '2025-06-01', '2025-06-04', 'all']]],
    ['本周营业额', [['revenue', '本周', '2025-06-02', '2025-06-04', 'all']]],
    ['上周流水', [['revenue', '上周', '2025-05-26', '2025-06-01', 'all']]],
    ['上月收入', [['revenue', '上月', '2025-05-01', '2025-05-31', 'all']]],
    ['上个月收了多少', [['revenue', '上月', '2025-05-01', '2025-05-31', 'all']]],
    ['最近一周营收', [['revenue', '近7天', '2025-05-29', '2025-06-04', 'all']]],
    ['最近一个月卖得最好的商品', [['top', '近30天', '2025-05-06', '2025-06-04', 'goods']]],
    ['今年服务销量', [['top', '今年', '2025-01-01', '2025-06-04', 'service']]],
    ['昨日营收', [['revenue', '昨天', '2025-06-03', '2025-06-03', 'all']]],
    ['会员总数', [['members', '本月', '2025-06-01', '2025-06-04', 'all']]],
    ['后天预约', [['bookings', '后天', '2025-06-06', '2025-06-06', 'all']]],
    // A day ahead has no takings; a span is no booking day.
    ['明天营收', [['revenue', '今天', '2025-06-04', '2025-06-04', 'all']]],
    ['本周预约', [['bookings', '今天', '2025-06-04', '2025-06-04', 'all']]],
    ['还有哪些欠款没结账', [['pending', '今天', '2025-06-04', '2025-06-04', 'all']]],
    [
      '今天营收和明天预约',
      [
        ['revenue', '今天', '2025-06-04', '2025-06-04', 'all'],
        ['bookings', '明天', '2025-06-05', '2025-06-05', 'all'],
      ],
    ],
    [
      '本月营收和新会员',
      [
        ['revenue', '本月', '2025-06-01', '2025-06-04', 'all'],
        ['members', '本月', '2025-06-01', '2025-06-04', 'all'],
      ],
    ],
  ])('%s', (text, expected) => {
    expect(asked(text)).toEqual(expected);
  });

  // An empty list is what makes answerQuestion send its fallback. 营 alone fails because only whole
  // listed words match.
  it.each([['天气怎么样'], ['你能做什么'], ['   '], ['营']])('%s asks nothing it answers', (text) => {
    expect(asked(text)).toEqual([]);
  });
});

describe('a question naming only a range', () => {
  it('asks again what the latest earlier question naming a subject asked', () => {
    // The subject comes from the earlier question, while its 今天 gives way to 昨天.
    expect(asked('那昨天呢', ['今天营收多少'])).toEqual([
      ['revenue', '昨天', '2025-06-03', '2025-06-03', 'all'],
    ]);
    // 谢谢 names no subject, so the search passes over it; the goods kind carries over from the
    // question before.
    expect(asked('上月呢', ['近30天商品热销', '谢谢'])).toEqual([
      ['top', '上月', '2025-05-01', '2025-05-31', 'goods'],
    ]);
    // The later of two earlier questions wins, so this asks for bookings and not pending.
    expect(asked('那明天呢', ['待收款有哪些', '今天有几个预约'])).toEqual([
      ['bookings', '明天', '2025-06-05', '2025-06-05', 'all'],
    ]);
  });

  it('finds nothing without an earlier question of the owner', () => {
    // What the assistant said is never passed in as a question.
    expect(asked('那昨天呢', [])).toEqual([]);
    // An earlier text without a subject counts the same as no history.
    expect(asked('那昨天呢', ['你好'])).toEqual([]);
  });
});
