/*
 * Draws a page frame with the title 角色权限 and no children.
 */
import { MPageFrame } from './MPageFrame';

export function MRolePermissionsPage() {
  return <MPageFrame title="角色权限" />;
}
