/** Placeholder until the mall listing lands. */
export function MallListingTab() {
  return <div>商城管理</div>;
}
