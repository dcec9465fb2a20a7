/*
 * Renders the real sonner Toaster and checks that only error and warning toasts reach the page.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Toaster } from 'sonner';
import { toast } from './toast';

describe('build-wide toasts', () => {
  it('success and information toasts show nothing, errors and warnings show', async () => {
    render(<Toaster />);
    act(() => {
      expect(toast.success('已保存')).toBe('');
      expect(toast.info('资料加载中，请稍候')).toBe('');
      toast.error('手机号或密码错误');
      toast.warning('库存不足');
    });
    expect(await screen.findByText('手机号或密码错误')).toBeInTheDocument();
    expect(screen.getByText('库存不足')).toBeInTheDocument();
    // Checked after the error toast has appeared, so the absence is not just a page that has yet
    // to draw.
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.queryByText('资料加载中，请稍候')).toBeNull();
  });
});
