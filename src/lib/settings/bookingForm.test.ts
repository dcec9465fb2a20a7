/*
 * Checks that readShopImage resolves to a data URL for a readable picture and to null otherwise,
 * with a toast giving the reason when a picked file is refused or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from '@/lib/core/toast';
import { readShopImage, SHOP_IMAGE_MAX_BYTES } from './bookingForm';

describe('readShopImage', () => {
  // The spies sit on the shared toast object and FileReader.prototype, so they would carry over
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  it('reads a small picture as a data URL', async () => {
    const file = new File(['abc'], 'shop.png', { type: 'image/png' });
    expect(await readShopImage(file)).toBe('data:image/png;base64,YWJj');
  });

  it('gives nothing when no file was picked', async () => {
    expect(await readShopImage(undefined)).toBeNull();
  });

  it('refuses a picture above the limit without reading it', async () => {
    const error = vi.spyOn(toast, 'error');
    // One byte over is the smallest refused size; a file of exactly the limit passes the check.
    const file = new File([new Uint8Array(SHOP_IMAGE_MAX_BYTES + 1)], 'big.png', { type: 'image/png' });
    expect(await readShopImage(file)).toBeNull();
    expect(error).toHaveBeenCalledWith('图片不能超过 1MB');
  });

  it('names a read failure and gives nothing', async () => {
    const error = vi.spyOn(toast, 'error');
    // Not an arrow function, so `this` is the reader; onerror fires synchronously and must be
    // assigned before readAsDataURL is called.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    expect(await readShopImage(new File(['x'], 'bad.png'))).toBeNull();
    expect(error).toHaveBeenCalledWith('图片读取失败');
  });
});
