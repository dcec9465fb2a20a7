import { MPageFrame } from '@/components/mobile/MPageFrame';

export function MRolePermissionsPage() {
  return <MPageFrame title="角色权限" />;
}
