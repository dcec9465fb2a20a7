import { PageFrame } from '@/components/ui/PageFrame';

export function BargainHelpPage() {
  return <PageFrame title="砍价助力" />;
}
