// Filled in by the positions screen.
export function PositionList() {
  return null;
}
