/** The group-buy coupon verification records; its filters and queries come with coupon verification. */
export function VerifyRecordsPanel() {
  return (
    <section aria-label="核销验券" className="rounded-xl bg-white p-6 shadow-sm">
      <h3 className="font-bold text-gray-800">核销验券</h3>
      <p className="py-12 text-center text-sm text-gray-500">团购券核销记录即将开放</p>
    </section>
  );
}
