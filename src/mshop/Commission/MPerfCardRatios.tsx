/**
 * Draws nothing, so its menu view shows the page bar alone.
 */
export function MPerfCardRatios() {
  return null;
}
