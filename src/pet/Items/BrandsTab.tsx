/** Placeholder until the brands panel lands. */
export function BrandsTab(_props: { canDelete: boolean }) {
  return <div>品牌管理</div>;
}
