/** The texts both apps' business-alert panels share. */
export const BIZ_ALERT_TEXTS = {
  title: '经营预警',
  line: '条件触发自动推送 · 每天营业结束后自动检测 · 微信推送等商户号接入后同步开',
  empty: '暂无预警 —— 系统每天营业结束后自动检测客单价、退费、项目滞销，异常会出现在这里',
  /** In place of the panel when the server refuses the list: only the boss and the manager may read it. */
  refused: '仅老板/店长可查看预警消息',
} as const;
