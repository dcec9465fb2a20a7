import path from 'node:path';
import crypto from 'node:crypto';

export interface Config {
  port: number;
  dataDir: string;
  demoPhone: string;
  /** Absent means a password is generated at first seed and printed once. */
  demoPassword: string | undefined;
  utcOffset: string;
  platformPhone: string;
  platformPassword: string | undefined;
  smsSink: 'outbox' | 'none';
  /** WeChat collection through the stand-in's sandbox pay page; there is no real channel. */
  wxpaySandbox: boolean;
  /** Group-buy coupons of a configured channel are looked up at the stand-in's sandbox platform; there is no real one. */
  groupbuySandbox: boolean;
  /** The shops' service accounts talk to the stand-in's sandbox platform (follow page, outbox); there is no real one. */
  wxoaSandbox: boolean;
  /** Mall orders placed through the stand-in's sandbox in place of the mini-program mall; there is no real one. */
  mallSandbox: boolean;
  /** Failed logins from one caller address, across phones, within 15 minutes before it is refused. */
  loginFailsPerAddress: number;
  /** SMS code sends from one caller address, across phones, within an hour. */
  smsPerAddressHour: number;
  /** The platform's customer-service phone, shown in the shops' personal centre. */
  serviceHotline: string;
  /** SMS credits a new shop opens with, registered or opened as a branch. */
  smsCredits: number;
  dev: boolean;
}

const OFFSET_RE = /^[+-](0\d|1[0-4]):[0-5]\d$/;

function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^(0|[1-9]\d{0,8})$/.test(raw)) throw new Error(`${name} 应为非负整数，现为 ${raw}`);
  return Number(raw);
}

function positiveInt(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^[1-9]\d{0,8}$/.test(raw)) throw new Error(`${name} 应为正整数，现为 ${raw}`);
  return Number(raw);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const offset = env.QM_UTC_OFFSET || '+08:00';
  if (!OFFSET_RE.test(offset)) throw new Error(`QM_UTC_OFFSET 格式应为 +08:00，现为 ${offset}`);
  const sink = env.QM_SMS_SINK || 'outbox';
  if (sink !== 'outbox' && sink !== 'none') throw new Error(`QM_SMS_SINK 只能是 outbox 或 none`);
  const wx = (env.QM_WXPAY_SANDBOX || 'on').toLowerCase();
  if (!['on', 'off', '1', '0', 'true', 'false'].includes(wx)) {
    throw new Error(`QM_WXPAY_SANDBOX 只能是 on 或 off，现为 ${env.QM_WXPAY_SANDBOX}`);
  }
  const groupbuy = (env.QM_GROUPBUY_SANDBOX || 'on').toLowerCase();
  if (!['on', 'off', '1', '0', 'true', 'false'].includes(groupbuy)) {
    throw new Error(`QM_GROUPBUY_SANDBOX 只能是 on 或 off，现为 ${env.QM_GROUPBUY_SANDBOX}`);
  }
  const wxoa = (env.QM_WXOA_SANDBOX || 'on').toLowerCase();
  if (!['on', 'off', '1', '0', 'true', 'false'].includes(wxoa)) {
    throw new Error(`QM_WXOA_SANDBOX 只能是 on 或 off，现为 ${env.QM_WXOA_SANDBOX}`);
  }
  const mall = (env.QM_MALL_SANDBOX || 'on').toLowerCase();
  if (!['on', 'off', '1', '0', 'true', 'false'].includes(mall)) {
    throw new Error(`QM_MALL_SANDBOX 只能是 on 或 off，现为 ${env.QM_MALL_SANDBOX}`);
  }
  return {
    port: Number(env.PORT || 3000),
    dataDir: path.resolve(env.QM_DATA_DIR || './data'),
    demoPhone: env.QM_DEMO_PHONE || '13800000000',
    demoPassword: env.QM_DEMO_PASSWORD || undefined,
    utcOffset: offset,
    platformPhone: env.QM_PLATFORM_PHONE || '13900000000',
    platformPassword: env.QM_PLATFORM_PASSWORD || undefined,
    smsSink: sink,
    wxpaySandbox: wx === 'on' || wx === '1' || wx === 'true',
    groupbuySandbox: groupbuy === 'on' || groupbuy === '1' || groupbuy === 'true',
    wxoaSandbox: wxoa === 'on' || wxoa === '1' || wxoa === 'true',
    mallSandbox: mall === 'on' || mall === '1' || mall === 'true',
    loginFailsPerAddress: positiveInt(env, 'QM_LOGIN_FAILS_PER_ADDRESS', 20),
    smsPerAddressHour: positiveInt(env, 'QM_SMS_PER_ADDRESS_HOUR', 10),
    serviceHotline: env.QM_SERVICE_HOTLINE || '400-800-6868',
    smsCredits: wholeNumber(env, 'QM_SMS_CREDITS', 100),
    dev: env.QM_DEV === '1',
  };
}

export function generatePassword(): string {
  return crypto.randomBytes(9).toString('base64url');
}
