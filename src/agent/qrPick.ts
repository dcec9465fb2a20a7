import type { ChangeEvent } from 'react';
import { qrFileFits } from '@/lib/agent/branding';
import { QR_TOO_LARGE } from '@/lib/agent/records';
import { readFileAsDataUrl } from '@/lib/core/image';
import { toast } from '@/lib/core/toast';

/**
 * The file chooser's change handler for a WeChat QR: the file goes whole (no scaling, the code must stay
 * sharp), at most 2 MB. The chooser is cleared at once, so choosing the same file again sends it again.
 */
export function qrPickHandler(send: (dataUrl: string) => void) {
  return (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    e.target.value = '';
    if (!file) return;
    if (!qrFileFits(file.size)) {
      toast.error(QR_TOO_LARGE);
      return;
    }
    readFileAsDataUrl(file).then(send, () => toast.error('图片读取失败'));
  };
}
