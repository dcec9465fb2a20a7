import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MHqPage() {
  return <MPageFrame title="连锁总部" />;
}
