// Filled in by the roles screen.
export function RolePermissionsPage() {
  return null;
}
