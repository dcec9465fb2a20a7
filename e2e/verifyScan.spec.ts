/*
 * Plays a generated video of a QR code to Chromium's fake camera and checks that the phone page
 * scans it, fills in the coupon code and looks it up. The video must exist before the browser
 * starts, so it is written while the launch options are built. During the scan the test also
 * records requests that leave the app's own origin and expects none.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';
import { expect, PHONE_DEVICE, test } from './fixtures';

const SCANNED = 'https://m.example.cn/verify?code=111&encrypted_data=SCAN88886666';

/**
 * A camera that films one QR code: a few grey frames of the code in the middle, as Chromium's fake
 * capture device plays them over and over.
 */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const cell = 6;
  // Four blank modules on each side form the quiet zone a reader needs. A code of 37 modules gives
  // (37 + 8) * 6 = 270 pixels, so left is 185 and top is 105. An even cell size keeps both offsets
  // whole, as buffer indexes must be.
  const side = (qr.size + 8) * cell;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  // Luma 235 is white and 16 is black in video range.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < qr.size; y++)
    for (let x = 0; x < qr.size; x++) {
      if (!qr.data[y * qr.size + x]) continue;
      for (let dy = 0; dy < cell; dy++) {
        const row = (top + (y + 4) * cell + dy) * width + left + (x + 4) * cell;
        luma.fill(16, row, row + cell);
      }
    }
  // Two quarter-size colour planes follow the luma; 128 is neutral, so the picture stays grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = path.join(os.tmpdir(), `qm-verify-scan-${process.pid}.y4m`);
  fs.writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
      frame,
      frame,
      frame,
    ]),
  );
  return file;
}

test.use({
  ...PHONE_DEVICE,
  viewport: { width: 375, height: 667 },
  permissions: ['camera'],
  // The project's own browser, with a camera that films the code.
  launchOptions: async ({ launchOptions }, provide) =>
    provide({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${qrVideo(SCANNED)}`,
      ],
    }),
});

test('a scanned coupon QR fills its encrypted code and checks it, reading the code from our own origin', async ({
  page,
  baseURL,
  shop: _shop,
}) => {
  const foreign: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(baseURL!) && !r.url().startsWith('data:') && !r.url().startsWith('blob:'))
      foreign.push(r.url());
  });
  // The wait starts before navigation so an early response is not missed.
  const wasm = page.waitForResponse((r) => r.url().endsWith('.wasm'));
  await page.goto('/m');
  await page.getByRole('main').getByRole('button', { name: '核销验券' }).tap();
  await page.getByRole('button', { name: '点击扫码验券' }).tap();
  await expect(page.getByText('对准顾客出示的券二维码/条形码')).toBeVisible();
  await page.screenshot({ path: '/tmp/vf-ui-verify-scanning-phone.png' });
  expect((await wasm).status()).toBe(200);

  // The value comes from `encrypted_data`, not from the `code=111` in the same address.
  await expect(page.getByPlaceholder('或手动输入券码')).toHaveValue('SCAN88886666');
  await expect(page.getByRole('status')).toHaveText('券码未使用，可以核销');
  // The camera box is gone once a code is read.
  await expect(page.getByText('对准顾客出示的券二维码/条形码')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '点击扫码验券' })).toBeVisible();
  expect(foreign).toEqual([]);
});
