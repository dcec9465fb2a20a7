/*
 * Holds shared test cases for two catalog dialogs: one that saves a new category itself, and one
 * that collects a few text fields and leaves saving to its caller. Each exported function takes a
 * render callback, so the same expectations run on different components. The labels, placeholders
 * and button names used here are therefore a contract that every rendered version has to meet.
 */
import '@/lib/core/toast';
import type { ReactElement } from 'react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from './fakeTrpc';

// The catalog kit behaves alike on both faces; each face's test file runs these cases on its own pieces.

export interface CategoryProps {
  /**
   * A successful save calls onCreated with the trimmed name and then onClose. Without showDrug the
   * drug checkbox is expected to be there; false hides it. The dictType comes back as the type of
   * the dict.save input.
   */
  onClose: () => void;
  onCreated: (n: string) => void;
  showDrug?: boolean;
  dictType?: 'serviceCategory';
}

/**
 * The callback has to start the remark at 旧 and the name empty, as the cases rely on both; saving
 * defaults to absent, which means idle.
 */
export type QuickRender = (onSubmit: (v: Record<string, string>) => void, saving?: boolean) => ReactElement;

/**
 * The order matters: the first field is the required one, the second may be left as it is.
 */
export const QUICK_FIELDS = [
  { key: 'name', label: '品牌名称', placeholder: '请输入品牌名称' },
  { key: 'remark', label: '备注', placeholder: '请输入备注信息' },
];

export function addCategoryCases(face: string, render: (props: CategoryProps) => ReactElement) {
  describe(`adding a category (${face})`, () => {
    it('sends the trimmed name with isDrug false where the box is hidden, then names it and closes', async () => {
      const user = userEvent.setup();
      // One list for both callbacks, so their order is checked as well: created first, then close.
      const events: string[] = [];
      const { server } = renderWithTrpc(
        render({
          dictType: 'serviceCategory',
          showDrug: false,
          onCreated: (n) => events.push(`created ${n}`),
          onClose: () => events.push('close'),
        }),
        { 'dict.save': () => ({ id: 5 }) as never },
      );
      expect(screen.queryByLabelText('标记为药品')).toBeNull();
      const submit = screen.getByRole('button', { name: '提交' });
      // Blanks alone do not count as a name. They stay in the box, so the next typing makes it '
      // 面部护理 ', which is sent as 面部护理.
      await user.type(screen.getByLabelText(/分类名称/), '   ');
      expect(submit).toBeDisabled();
      await user.type(screen.getByLabelText(/分类名称/), '面部护理 ');
      // Unlike the name, the remark is sent as typed, with its outer spaces.
      await user.type(screen.getByLabelText('备注'), ' 季节 ');
      await user.click(submit);
      await waitFor(() => expect(events).toEqual(['created 面部护理', 'close']));
      expect(server.callsTo('dict.save')[0]?.input).toEqual({
        type: 'serviceCategory',
        name: '面部护理',
        sort: 0,
        extra: { remark: ' 季节 ', isDrug: false },
      });
    });

    it('a refused save shows the message and stays open with the input', async () => {
      const user = userEvent.setup();
      const events: string[] = [];
      renderWithTrpc(render({ onCreated: (n) => events.push(n), onClose: () => events.push('close') }), {
        'dict.save': () => {
          // Stands for the server refusing a duplicate; the message must reach the screen word for
          // word.
          throw new Error(`商品分类「护肤${face}」已存在`);
        },
      });
      await user.type(screen.getByLabelText(/分类名称/), `护肤${face}`);
      await user.click(screen.getByLabelText('标记为药品'));
      await user.click(screen.getByRole('button', { name: '提交' }));
      expect(await screen.findByText(`商品分类「护肤${face}」已存在`)).toBeInTheDocument();
      // Neither callback ran, so the caller has not been told of a category that does not exist.
      expect(events).toEqual([]);
      expect(screen.getByLabelText(/分类名称/)).toHaveValue(`护肤${face}`);
    });

    it('takes no more than 20 characters', async () => {
      const user = userEvent.setup();
      renderWithTrpc(render({ onCreated: () => {}, onClose: () => {} }), {});
      // Types 21 characters: twice the ten numerals and one more, which must be dropped.
      await user.type(screen.getByLabelText(/分类名称/), '一二三四五六七八九十一二三四五六七八九十多');
      expect(screen.getByLabelText(/分类名称/)).toHaveValue('一二三四五六七八九十一二三四五六七八九十');
    });
  });
}

export function quickFieldsCases(face: string, render: QuickRender) {
  describe(`the small fields dialog (${face})`, () => {
    it('needs the first field, starts from the given values and hands them over untrimmed', async () => {
      const user = userEvent.setup();
      const onSubmit = vi.fn();
      renderWithTrpc(render(onSubmit), {});
      expect(screen.getByPlaceholderText('请输入备注信息')).toHaveValue('旧');
      const submit = screen.getByRole('button', { name: '提交' });
      // Two blanks leave the required field unfilled. They are kept, so the name handed over later
      // is '  雅诗'; trimming it is up to the caller.
      await user.type(screen.getByPlaceholderText('请输入品牌名称'), '  ');
      expect(submit).toBeDisabled();
      await user.type(screen.getByPlaceholderText('请输入品牌名称'), '雅诗');
      await user.click(submit);
      expect(onSubmit).toHaveBeenCalledWith({ name: '  雅诗', remark: '旧' });
      // It neither closes nor clears by itself.
      expect(screen.getByPlaceholderText('请输入品牌名称')).toHaveValue('  雅诗');
    });

    // The saving flag comes from outside, since this dialog does not know when its caller's save
    // ends.
    it('reads 提交中… and holds still while the caller saves', () => {
      renderWithTrpc(
        render(() => {}, true),
        {},
      );
      expect(screen.getByRole('button', { name: '提交中…' })).toBeDisabled();
    });
  });
}
