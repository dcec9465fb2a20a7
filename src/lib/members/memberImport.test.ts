/*
 * Covers the path of a member import from text to preview: the template, the line parser, the
 * choice between an earlier and a new parse, and the summary of a row. Lines are written out as
 * raw text and compared with the parsed rows, so the column order is part of what is pinned. Two
 * kinds of fault are kept apart: a bad name, phone or birthday costs the whole line, while an
 * unusable balance, discount or card only loses that value.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptParse,
  importRowExtras,
  MEMBER_IMPORT_TEMPLATE,
  NOTHING_PARSED,
  parseMemberImport,
  TOO_MANY_ROWS,
  withoutBom,
  yuanOfCell,
} from './memberImport';

/**
 * A valid phone shared by the cases, so a refused line fails for the cell under test.
 */
const P = '13800001111';

describe('member import template', () => {
  it('is the mark, the header and three sample lines with single line feeds and no final line end', () => {
    // Encoding turns the one mark character into its three UTF-8 bytes, the form it has at the
    // start of a file.
    const bytes = new TextEncoder().encode(MEMBER_IMPORT_TEMPLATE);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(MEMBER_IMPORT_TEMPLATE).not.toMatch(/\r|\n$/);
    expect(MEMBER_IMPORT_TEMPLATE.split('\n')).toHaveLength(4);
  });

  it('parses back to its three members and no bad line', () => {
    // 李四's gift of 0 is absent from the result, not 0. 张三's line stops short of the last card
    // columns; cells that aren't there read as empty.
    expect(parseMemberImport(withoutBom(MEMBER_IMPORT_TEMPLATE))).toEqual({
      bad: 0,
      rows: [
        {
          name: '张三',
          phone: '13800001111',
          gender: '女',
          birthday: '1990-01-01',
          balance: 268.5,
          giftBalance: 50,
          discount: 85,
          cards: [
            { name: '面部护理', times: 8 },
            { name: '身体SPA', times: 3 },
          ],
        },
        {
          name: '李四',
          phone: '13900002222',
          gender: '男',
          balance: 100,
          cards: [{ name: '洗剪吹', times: 5 }],
        },
        { name: '王五', phone: '13700003333', gender: '女' },
      ],
    });
  });
});

describe('parseMemberImport', () => {
  // 1990-13-45 has the right shape and fails only at the calendar check; the slashed date already
  // fails on shape.
  const rejected: [string, string][] = [
    ['a phone of 10 digits', '张三,1380000111'],
    ['a phone with a space', '张三,138 00001111'],
    ['a birthday with slashes', `张三,${P},女,1990/01/01`],
    ['a birthday the calendar lacks', `张三,${P},女,1990-13-45`],
    ['an empty name', `,${P}`],
  ];
  it.each(rejected)('counts %s as bad', (_case, line) => {
    expect(parseMemberImport(line)).toEqual({ rows: [], bad: 1 });
  });

  // Rounding works on the written digits: 268.505 gives 26850 cents, and its third decimal, 5,
  // adds one, so 268.51. 0.004 rounds to 0 cents and so counts as no balance.
  const balances: [string, number | undefined][] = [
    ['abc', undefined],
    ['0', undefined],
    ['-5', undefined],
    ['268.505', 268.51],
    ['1.005', 1.01],
    ['268.5', 268.5],
    ['0.004', undefined],
    ['.5', 0.5],
    ['12abc', undefined],
  ];
  it.each(balances)('reads the balance %s as %s, keeping the row', (cell, balance) => {
    const { rows } = parseMemberImport(`张三,${P},,,${cell},${cell}`);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.balance).toBe(balance);
    expect(rows[0]!.giftBalance).toBe(balance);
    expect(yuanOfCell(cell)).toBe(balance);
  });

  // The figure is the percent paid, as a whole number from 1 to 100. 8.5 is therefore dropped, not
  // read as 85, while 85.0 passes because only zeros follow the point.
  const discounts: [string, number | undefined][] = [
    ['8.5', undefined],
    ['0', undefined],
    ['101', undefined],
    ['100', 100],
    ['85.0', 85],
  ];
  it.each(discounts)('reads the discount %s as %s', (cell, discount) => {
    expect(parseMemberImport(`张三,${P},,,,,${cell}`).rows[0]!.discount).toBe(discount);
  });

  it('keeps complete card pairs only, three at most', () => {
    // The limit counts column pairs, not kept cards: 美甲 sits in the fourth pair and is never read,
    // although two of the first three pairs were dropped.
    const line = `张三,${P},,,,,,面部护理,,身体SPA,0,洗剪吹,2,美甲,4`;
    expect(parseMemberImport(line).rows[0]!.cards).toEqual([{ name: '洗剪吹', times: 2 }]);
    const three = `张三,${P},,,,,,A,1,B,2,C,3,D,4`;
    expect(parseMemberImport(three).rows[0]!.cards?.map((c) => c.name)).toEqual(['A', 'B', 'C']);
  });

  it('skips header lines anywhere without counting them, and splits at full-width commas and through quotes', () => {
    const text = `姓名,手机号\r\n张三，${P}\n\n  \n姓名,手机号,性别\n"李,四",13900002222`;
    const parsed = parseMemberImport(text);
    expect(parsed.bad).toBe(1); // "李 has the phone cell 四"
    expect(parsed.rows).toEqual([{ name: '张三', phone: P }]);
    expect(parseMemberImport(`"王五",${P},"女"`).rows[0]).toEqual({
      name: '"王五"',
      phone: P,
      gender: '"女"',
    });
  });

  it('splits at tabs only when asked, as the phone does for pasted blocks', () => {
    const tabbed = `张三\t${P}\t女\t\t268.5`;
    // Without the option the whole line is one cell, so the phone is empty and the line counts as
    // bad.
    expect(parseMemberImport(tabbed, { tabs: true })).toEqual(parseMemberImport(tabbed.replace(/\t/g, ',')));
    expect(parseMemberImport(tabbed).bad).toBe(1);
  });

  it('counts accepted rows towards the limit; too many keep the earlier parse, none clears it', () => {
    const lines = (n: number, from = 0) =>
      Array.from({ length: n }, (_, i) => `会员${i},135${String(i + from).padStart(8, '0')}`);
    // 520 lines, yet only the 490 accepted rows are measured against the limit, so this parse is
    // kept below.
    const mixed = parseMemberImport([...lines(490), ...Array(30).fill('坏,123')].join('\n'));
    expect([mixed.rows.length, mixed.bad]).toEqual([490, 30]);

    const earlier = parseMemberImport(`张三,${P}`);
    const tooMany = parseMemberImport(lines(501).join('\n'));
    expect(acceptParse(earlier, tooMany)).toEqual({ kept: earlier, error: TOO_MANY_ROWS });
    const none = parseMemberImport('坏,1');
    // The empty parse replaces the earlier one, so its count of bad lines is kept too.
    expect(acceptParse(earlier, none)).toEqual({ kept: none, error: NOTHING_PARSED });
    expect(acceptParse(earlier, mixed)).toEqual({ kept: mixed });
  });
});

describe('importRowExtras', () => {
  it('lists what the row carries in their shortest form', () => {
    expect(
      importRowExtras({
        name: '张三',
        phone: P,
        balance: 268.5,
        giftBalance: 50,
        discount: 90,
        cards: [
          { name: '面部护理', times: 8 },
          { name: '身体SPA', times: 3 },
        ],
      }),
    ).toBe('余额¥268.5 赠送¥50 9折 面部护理×8、身体SPA×3');
    // A discount of 100 is still listed, since only an absent value is left out; the percent is
    // divided by 10 for 折.
    expect(importRowExtras({ name: '王五', phone: P, discount: 100 })).toBe('10折');
  });
});
