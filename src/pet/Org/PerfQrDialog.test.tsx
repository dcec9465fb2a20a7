/*
 * Runs the commission link dialog against fake handlers whose key changes on reset, and checks
 * that the link field, the QR picture and the confirm step follow that key. The QR encoder is
 * mocked to put its input text into the image URL, so a test can tell from the picture which link
 * it carries. Both tests build their own dialog and key through setup.
 */
import '@/lib/core/toast';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTrpc } from '@/test/fakeTrpc';
import { PerfQrDialog } from './PerfQrDialog';

/**
 * vi.mock is hoisted above the imports, so its factory could run before an ordinary const is
 * initialised. vi.hoisted creates the mock early enough for the factory and the tests to share it.
 */
const toDataURL = vi.hoisted(() => vi.fn());
vi.mock('qrcode', () => ({ toDataURL }));

function setup() {
  // The key lives in the closure of one setup call. The reset handler replaces it, so a later
  // perfQrGet also answers with the new key, while the next test starts from the old one.
  let key = 'Qx7-old_KeyAAAAAAAAAAA';
  const user = userEvent.setup();
  const view = renderWithTrpc(<PerfQrDialog staff={{ id: 3, name: '小美' }} onClose={vi.fn()} />, {
    'staffReport.perfQrGet': () => ({ key }),
    'staffReport.perfQrReset': () => {
      key = 'Zr9-new_KeyBBBBBBBBBBB';
      return { key };
    },
  });
  return { ...view, user };
}

const link = () => screen.getByRole('textbox', { name: '提成链接' });
const origin = window.location.origin;

// btoa makes the picture depend on the encoded text, so another link must give another src.
beforeEach(() => toDataURL.mockImplementation(async (text: string) => `data:image/png;base64,${btoa(text)}`));
afterEach(() => {
  vi.unstubAllGlobals();
  // Puts window.confirm back, so a mocked answer does not carry over into the next test.
  vi.restoreAllMocks();
});

describe('performance link window', () => {
  it('shows the link of the key and its code; a cancelled reset sends nothing', async () => {
    const { user, server } = setup();
    expect(screen.getByRole('dialog')).toHaveAccessibleName('小美 的提成二维码');
    await waitFor(() => expect(link()).toHaveValue(`${origin}/myperf?k=Qx7-old_KeyAAAAAAAAAAA`));
    expect(await screen.findByRole('img', { name: '提成二维码' })).toBeInTheDocument();
    expect(toDataURL).toHaveBeenCalledWith(
      `${origin}/myperf?k=Qx7-old_KeyAAAAAAAAAAA`,
      expect.objectContaining({ width: 220, margin: 1 }),
    );

    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    await user.click(screen.getByRole('button', { name: '重置' }));
    expect(confirm).toHaveBeenCalledWith('重置后旧二维码立即失效，确定重置？');
    expect(server.callsTo('staffReport.perfQrReset')).toHaveLength(0);
  });

  it('after a confirmed reset the new key gives a new link and a new picture', async () => {
    const { user, server } = setup();
    await waitFor(() => expect(link()).toHaveValue(`${origin}/myperf?k=Qx7-old_KeyAAAAAAAAAAA`));
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(screen.getByRole('button', { name: '重置' }));
    await waitFor(() => expect(link()).toHaveValue(`${origin}/myperf?k=Zr9-new_KeyBBBBBBBBBBB`));
    expect(server.callsTo('staffReport.perfQrReset').map((c) => c.input)).toEqual([{ staffId: 3 }]);
    // Awaited apart from the link, because toDataURL is asynchronous and the picture can lag
    // behind the text.
    await waitFor(() =>
      expect(screen.getByRole('img', { name: '提成二维码' })).toHaveAttribute(
        'src',
        `data:image/png;base64,${btoa(`${origin}/myperf?k=Zr9-new_KeyBBBBBBBBBBB`)}`,
      ),
    );
  });
});
