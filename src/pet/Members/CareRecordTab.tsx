export interface CareRecordTabProps {
  customerId: number;
}

/** The member's care records; until they are kept, the tab says there are none. */
export function CareRecordTab(_props: CareRecordTabProps) {
  return <p className="py-16 text-center text-sm text-gray-400">暂无护理档案</p>;
}
