import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MCustQrPage() {
  return <MPageFrame title="顾客二维码" />;
}
