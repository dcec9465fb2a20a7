/*
 * Holds the titles and descriptions of the commission switches as plain data, one list per app.
 * The rows carry neither a state nor a default: a row's key is what switchOn looks up in the shop
 * settings. The phone list is mapped from the desktop one, so order and titles are shared.
 */
import type { CommissionSwitchKey } from './records';

export interface CommissionSwitchRow {
  /**
   * The type ensures that the key exists, but not that every key has a row: a new switch must be
   * added to the list by hand.
   */
  key: CommissionSwitchKey;
  title: string;
  description: string;
}

/**
 * A separate literal, so a change to the 80% example has to be made in the desktop text as well.
 */
const PERF_RATIO_PHONE =
  '开启后，可设置不同项目的“业绩核算比例”。例如收了100元，但设定业绩率80%，则员工只按80元算业绩。（在「项目业绩/开卡充值业绩」中设置比例）';

/** The nine switches in the order shown, with the desktop's texts. */
export const commissionSwitchList: readonly CommissionSwitchRow[] = [
  {
    key: 'perfRatio',
    title: '业绩按比例核算',
    description:
      '开启后，可设置不同项目的“业绩核算比例”。例如收了100元，但设定业绩率80%，则员工只按80元算业绩。（在「项目业绩/开卡充值业绩/次卡充值业绩」中设置比例）',
  },
  {
    key: 'commByCard',
    title: '提成按会员卡区分',
    description:
      '开启后，可设置“金卡会员消费提成10%，银卡会员消费提成8%”的差异化规则。（在「开卡充值提成」中按卡设置）',
  },
  {
    key: 'countConsumeComm',
    title: '次卡划次计算提成',
    description: '顾客消耗次卡时，是否给服务员工算提成。通常建议开启，以此激励员工积极安排做项目',
  },
  {
    key: 'countConvertPrice',
    title: '次卡按折合价计算划次业绩',
    description:
      '次卡按照充值金额和服务次数计算出单次折合价格（售价÷次数）/储值卡按照充值金额和赠送金额计算出实际折合价格。默认开启。',
  },
  {
    key: 'itemAutoAvg',
    title: '项目业绩自动平分',
    description: '当一个项目由多名员工共同完成时，系统是否自动将业绩平均分摊。关闭则需手动输入分配金额。',
  },
  {
    key: 'cardAutoAvg',
    title: '开卡充值业绩自动平分',
    description: '当多名员工共同参与开卡销售业务时，系统是否自动将业绩平均分摊；关闭则需手动输入分配金额。',
  },
  {
    key: 'cardRechargeAvg',
    title: '充值业绩自动平分',
    description: '当多名员工共同参与充值业务时，系统是否自动将业绩平均分摊；关闭则需手动输入分配金额。',
  },
  {
    key: 'timecardAutoAvg',
    title: '次卡销售业绩自动平分',
    description: '当多名员工共同参与次卡销售业务时，系统是否自动将业绩平均分摊；关闭则需手动输入分配金额。',
  },
  {
    key: 'allowEditComm',
    title: '允许修改提成',
    description: '开启后，开单收银时允许手动调整单笔订单的提成金额与归属员工。',
  },
];

/** The phone names no times-card ratio screen, so its 业绩按比例核算 text leaves it out. */
export const commissionSwitchListPhone: readonly CommissionSwitchRow[] = commissionSwitchList.map((row) =>
  row.key === 'perfRatio' ? { ...row, description: PERF_RATIO_PHONE } : row,
);
