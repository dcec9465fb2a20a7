/** The two small forms of the head office: a new branch, and its owner's login. */

export interface OpenBranchForm {
  name: string;
  phone: string;
  address: string;
}

export const EMPTY_BRANCH: OpenBranchForm = { name: '', phone: '', address: '' };

export function canOpenBranchWith(f: OpenBranchForm): boolean {
  return f.name.trim().length >= 2;
}

/** Empty phone and address are left out of the call, not sent as empty texts. */
export function openBranchInput(f: OpenBranchForm): { name: string; phone?: string; address?: string } {
  const phone = f.phone.trim();
  const address = f.address.trim();
  return { name: f.name.trim(), ...(phone ? { phone } : {}), ...(address ? { address } : {}) };
}

export interface BranchOwnerForm {
  name: string;
  phone: string;
  password: string;
}

export const EMPTY_OWNER: BranchOwnerForm = { name: '', phone: '', password: '' };

export function canCreateOwnerWith(f: BranchOwnerForm): boolean {
  return f.name.trim() !== '' && f.phone.length >= 11 && f.password.length >= 6;
}

/** The password goes as typed, spaces included: it is the owner's to choose. */
export function branchOwnerInput(shopId: number, f: BranchOwnerForm) {
  return { shopId, name: f.name.trim(), phone: f.phone.trim(), password: f.password };
}
