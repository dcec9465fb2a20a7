/*
 * Pins the preview note's boundary: null up to and including PREVIEW_LIMIT rows, a count line one
 * row above.
 */
import { describe, expect, it } from 'vitest';
import { PREVIEW_LIMIT, previewCutNote } from './memberImport';

describe('the line under a cut preview', () => {
  it.each([
    [0, null],
    [PREVIEW_LIMIT, null],
    [PREVIEW_LIMIT + 1, `…共 ${PREVIEW_LIMIT + 1} 条，仅预览前 ${PREVIEW_LIMIT} 条`],
  ])('%i rows: %s', (rows, note) => {
    expect(previewCutNote(rows)).toBe(note);
  });
});
