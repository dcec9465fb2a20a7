import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MVerifyPage() {
  return <MPageFrame title="核销验券" />;
}
