/**
 * Renders nothing, so the 开卡充值业绩 view has an empty panel.
 */
export function PerfCardRatios() {
  return null;
}
