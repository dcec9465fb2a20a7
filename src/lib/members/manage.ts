/** Freezing and deleting members is for the boss and managers; the server refuses everyone else. */
export function canManageMembers(role: string | null | undefined): boolean {
  return role === 'boss' || role === 'manager';
}
