import { MPageFrame } from './MPageFrame';

export function MCustomersPage() {
  return <MPageFrame title="会员管理" />;
}
