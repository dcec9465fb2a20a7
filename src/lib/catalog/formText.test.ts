/*
 * Pins how the item editors turn text into codes and numbers, cents into field text, and a failed
 * save into a message. The tables concentrate on the edges: blanks, zero, signs and missing
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  itemSaveErrorText,
  leadingInt,
  positiveYuanFieldText,
  splitBarcodes,
  yuanFieldText,
} from './formText';

describe('item form texts', () => {
  // Repeated codes are kept: "690/690" gives two entries.
  it.each<[string, string[]]>([
    ['6901234500011', ['6901234500011']],
    [' 690 / A-01 ', ['690', 'A-01']],
    ['690//A-01/', ['690', 'A-01']],
    ['690/690', ['690', '690']],
    ['  ', []],
    ['', []],
  ])('splits the barcode text %j', (text, codes) => {
    expect(splitBarcodes(text)).toEqual(codes);
  });

  // A digit must follow the optional sign directly, so ".5" gives null instead of 0.
  it.each<[string, number | null]>([
    ['2.7', 2],
    [' 15', 15],
    ['-3天', -3],
    ['+4', 4],
    ['0', 0],
    ['.5', null],
    ['天', null],
    ['', null],
  ])('reads the leading whole number of %j', (text, n) => {
    expect(leadingInt(text)).toBe(n);
  });

  // Only the 0 row separates the two functions: one shows "0", the other an empty field.
  it.each<[number | null | undefined, string, string]>([
    [990, '9.9', '9.9'],
    [800, '8', '8'],
    [1, '0.01', '0.01'],
    [0, '0', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('shows %s cents in a money field as %j (a fee as %j)', (cents, text, fee) => {
    expect(yuanFieldText(cents)).toBe(text);
    expect(positiveYuanFieldText(cents)).toBe(fee);
  });

  it.each<[unknown, string]>([
    [new Error('条形码「X1」已被「精华」使用'), '条形码「X1」已被「精华」使用'],
    // The server answers one sentence; even one that looks like a list is shown as it came.
    [new Error('[{"path":["price"],"message":"x"}]'), '[{"path":["price"],"message":"x"}]'],
    [new Error(''), '保存失败'],
    [undefined, '保存失败'],
  ])('words a failed save', (error, text) => {
    expect(itemSaveErrorText(error)).toBe(text);
  });
});
