import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MSmsCenterPage() {
  return <MPageFrame title="短信中心" />;
}
