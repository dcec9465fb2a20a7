/*
 * Pins down the calendar-day and picture checks of the input module, including which message a
 * rejected value gets. Schema cases go through outcome, which turns a parse into either its value
 * or its first message, so one table can hold accepted and refused input alike. The picture
 * samples are built once as data URLs and shared by the later groups.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import {
  decodePictureDataUrl,
  isCalendarDay,
  isPictureDataUrl,
  zDataUrlImage,
  zDay,
  zDayText,
  zOptionalDay,
} from './input';

/** The answer of a schema: its value, or the message of its first problem. */
function outcome(schema: z.ZodType, value: unknown): { value: unknown } | { message: string } {
  // safeParse returns the failure instead of throwing. Only the first issue is kept, so the order
  // of the checks inside a schema is part of what these tests fix.
  const r = schema.safeParse(value);
  return r.success ? { value: r.data } : { message: r.error.issues[0].message };
}

describe('isCalendarDay', () => {
  it.each([
    ['2024-02-29', true],
    ['2025-02-28', true],
    ['2025-12-31', true],
    ['2025-02-29', false],
    ['2025-02-30', false],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-06-00', false],
    ['2025-6-1', false],
    ['2025/06/01', false],
    ['2025-06-01 10:00', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    // The refused rows fall in two groups: texts not shaped as four, two and two digits, such as
    // 2025-6-1, and well-shaped ones that do not read back as the same day, such as 2025-02-30.
    expect(isCalendarDay(text)).toBe(ok);
  });
});

describe('day schemas', () => {
  const FORMAT = '开始日期格式不正确，应为 年-月-日';
  // The two rows with their own calendar words show the split in zDayText: 2025-02-30 has a valid
  // shape and gets the special message, while month 13 already fails the shape and gets the format
  // message. A number is refused by the string type itself, so zDay answers with its please-choose
  // words.
  it.each([
    ['zDay', zDay('开始日期'), '2024-02-29', { value: '2024-02-29' }],
    ['zDay', zDay('开始日期'), '2025-02-30', { message: FORMAT }],
    ['zDay', zDay('开始日期'), '', { message: '请选择开始日期' }],
    ['zDay', zDay('开始日期'), 20250601, { message: '请选择开始日期' }],
    ['zDay with its own empty words', zDay('开始日期', { empty: FORMAT }), '', { message: FORMAT }],
    ['zOptionalDay', zOptionalDay('开始日期'), '2024-02-29', { value: '2024-02-29' }],
    ['zOptionalDay', zOptionalDay('开始日期'), '', { value: undefined }],
    ['zOptionalDay', zOptionalDay('开始日期'), undefined, { value: undefined }],
    ['zOptionalDay', zOptionalDay('开始日期'), '2025-13-01', { message: FORMAT }],
    ['zOptionalDay', zOptionalDay('开始日期'), '2025-02-30', { message: FORMAT }],
    [
      'zOptionalDay with its own calendar words',
      zOptionalDay('开始日期', { notOnCalendar: '开始日期不存在' }),
      '2025-02-30',
      { message: '开始日期不存在' },
    ],
    [
      'zOptionalDay with its own calendar words',
      zOptionalDay('开始日期', { notOnCalendar: '开始日期不存在' }),
      '2025-13-01',
      { message: FORMAT },
    ],
    ['zDayText keeps an empty text', zDayText('开始日期'), '', { value: '' }],
  ])('%s: %j', (_name, schema, value, expected) => {
    expect(outcome(schema, value)).toEqual(expected);
  });
});

const b64 = (bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * The first eight bytes are the ones the PNG signature check compares. Sixteen bytes are enough
 * here because that check reads no further.
 */
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52];
const PNG = `data:image/png;base64,${b64(PNG_BYTES)}`;
const JPEG = `data:image/jpeg;base64,${b64([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])}`;
const GIF = `data:image/gif;base64,${Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64')}`;
/**
 * Each latin1 character becomes one byte, which puts WEBP at bytes 8 to 11, where the check looks
 * for it. The four bytes after RIFF are not compared.
 */
const WEBP = `data:image/webp;base64,${Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8 ', 'latin1').toString('base64')}`;
const SVG = `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`;

describe('isPictureDataUrl', () => {
  it.each([
    ['a PNG', PNG, true],
    ['a JPEG', JPEG, true],
    ['a GIF', GIF, true],
    ['a WebP', WEBP, true],
    ['an SVG', SVG, false],
    ['PNG bytes labelled as JPEG', `data:image/jpeg;base64,${b64(PNG_BYTES)}`, false],
    ['JPEG bytes labelled as PNG', JPEG.replace('image/jpeg', 'image/png'), false],
    ['no base64 marker', `data:image/png,${b64(PNG_BYTES)}`, false],
    ['text after the data', `${PNG}"><script>`, false],
    ['an address', 'https://example.com/a.png', false],
    ['empty', '', false],
  ])('%s → %s', (_name, text, ok) => {
    // A text must pass the anchored pattern, then the list of types, then the byte check for its
    // label. The mislabelled rows get as far as the last step, while the SVG and the trailing
    // script text already stop at the pattern.
    expect(isPictureDataUrl(text)).toBe(ok);
  });

  it('takes only the types it is given', () => {
    expect(isPictureDataUrl(PNG, ['image/png'])).toBe(true);
    // This JPEG is genuine; it is refused only because its type is not in the given list.
    expect(isPictureDataUrl(JPEG, ['image/png'])).toBe(false);
  });
});

describe('decodePictureDataUrl', () => {
  it('answers the type and every byte of a picture, and nothing for a text that is none', () => {
    // All 16 bytes must come back, although the signature check decodes only the first 12.
    expect(decodePictureDataUrl(PNG)).toEqual({ mime: 'image/png', data: Buffer.from(PNG_BYTES) });
    expect(decodePictureDataUrl(SVG)).toBeUndefined();
    expect(decodePictureDataUrl(`data:image/jpeg;base64,${b64(PNG_BYTES)}`)).toBeUndefined();
  });
});

describe('zDataUrlImage', () => {
  // The limit counts characters of the whole data URL. The PNG sample takes 46 (a prefix of 22 and
  // 24 of Base64), so it fits, and 100 more characters push it over.
  const schema = zDataUrlImage('头像', { maxChars: 100, unrecognized: '头像内容无法识别' });
  // Gives its own invalid message, which replaces the default sentence listing four formats.
  const pngOnly = zDataUrlImage('签名', { maxChars: 100, types: ['image/png'], invalid: '签名格式不正确' });
  it.each([
    ['a PNG', schema, PNG, { value: PNG }],
    ['an SVG', schema, SVG, { message: '头像格式不正确，仅支持 PNG、JPEG、GIF、WebP' }],
    [
      'PNG bytes labelled as JPEG',
      schema,
      `data:image/jpeg;base64,${b64(PNG_BYTES)}`,
      { message: '头像内容无法识别' },
    ],
    ['empty', schema, '', { message: '头像格式不正确，仅支持 PNG、JPEG、GIF、WebP' }],
    ['not a text', schema, null, { message: '请选择头像' }],
    // Over the limit the size is the one problem named, whatever the bytes.
    ['too long', schema, `${PNG}${'A'.repeat(100)}`, { message: '头像过大，请换一张较小的图片' }],
    ['a JPEG where only PNG is taken', pngOnly, JPEG, { message: '签名格式不正确' }],
    ['a PNG where only PNG is taken', pngOnly, PNG, { value: PNG }],
  ])('%s', (_name, s, value, expected) => {
    expect(outcome(s, value)).toEqual(expected);
  });
});
