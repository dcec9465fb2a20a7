import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MLedgerPage() {
  return <MPageFrame title="店内收支" />;
}
