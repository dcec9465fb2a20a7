/*
 * Draws the settings page's frame under the title 设置, holding no state.
 */
import { PageFrame } from '@/components/ui/PageFrame';

export function SettingsPage() {
  return <PageFrame title="设置" />;
}
