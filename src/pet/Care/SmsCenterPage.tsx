/** The SMS centre of the settings page: balance, recharge and records. */
export function SmsCenterPage() {
  return (
    <section aria-label="短信充值" className="rounded-lg border border-gray-200 bg-white p-5">
      <h2 className="text-base font-semibold text-gray-800">短信充值</h2>
      <p className="mt-3 text-sm text-gray-500">短信余额与充值即将上线</p>
    </section>
  );
}
