/*
 * Shows an empty page frame titled 房间与技师.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function RoomsPage() {
  return <PageFrame title="房间与技师" />;
}
