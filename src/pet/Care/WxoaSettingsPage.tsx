/** The service-account notices of the settings page. */
export function WxoaSettingsPage() {
  return (
    <section aria-label="服务号通知" className="rounded-lg border border-gray-200 bg-white p-5">
      <h2 className="text-base font-semibold text-gray-800">服务号通知</h2>
      <p className="mt-3 text-sm text-gray-500">服务号消息通知设置即将上线</p>
    </section>
  );
}
