// Filled in by the positions screen.
export function MPositionList() {
  return null;
}
