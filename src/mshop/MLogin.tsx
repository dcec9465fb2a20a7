/*
 * Draws a page frame titled 门店登录; its login callback stays unread.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function MLogin(_props: { onLogin: () => void }) {
  return <PageFrame title="门店登录" />;
}
