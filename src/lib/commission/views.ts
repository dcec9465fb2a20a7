/** The views of the commission page and menu, in the order both show them. */
export type CommissionView =
  'item' | 'card' | 'timecardSale' | 'step' | 'turnover' | 'switches' | 'perfItem' | 'perfCard' | 'org';

export type RuleKindView = 'item' | 'card' | 'timecardSale' | 'step' | 'turnover';
export type ParamView = 'switches' | 'perfItem' | 'perfCard';

export const ruleKindLabels: Record<RuleKindView, string> = {
  item: '服务项目提成',
  card: '开卡充值提成',
  timecardSale: '次卡销售提成',
  step: '业绩阶梯提成',
  turnover: '店铺营业额提成',
};
