/**
 * Renders nothing, so the 项目业绩 view has an empty panel.
 */
export function PerfItemRatios() {
  return null;
}
