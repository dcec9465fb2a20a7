import { PageFrame } from '@/components/ui/PageFrame';

/** A tab of the mini-site that is not built yet. */
export function TabFrame({ title }: { title: string }) {
  return <PageFrame title={title} />;
}
