/**
 * Which head-office buttons a session sees. They mirror the server's gates, so nobody is offered a call
 * that would only be refused: the chain's own changes belong to the head shop's boss; a boss may set up
 * the login and the collection of the shops their session answers (the whole chain at the head, their own
 * shop at a branch); a manager only reads.
 */
export interface HqSession {
  /** The session's staff role; undefined while the session has not arrived. */
  role: string | undefined;
  /** `hq.chainInfo.amHead`; a missing chain info counts as not the head. */
  amHead: boolean;
}

export interface HqRowActions {
  owner: boolean;
  payment: boolean;
  share: boolean;
  remove: boolean;
}

export function canOpenBranch(s: HqSession): boolean {
  return s.role === 'boss' && s.amHead;
}

export function hqRowActions(s: HqSession, row: { isHead: boolean }): HqRowActions {
  const boss = s.role === 'boss';
  const branchOfMine = canOpenBranch(s) && !row.isHead;
  return { owner: boss, payment: boss, share: branchOfMine, remove: branchOfMine };
}
