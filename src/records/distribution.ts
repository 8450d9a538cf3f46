/** The promoter's side of distribution: the summary, cash-out and its records, commission entries. */
import { atMost, compare, isAmount, MONEY_CEILING, moneyText, parseAmount, type AmountFault } from '@/utils/money'
import { flag, list, money, num, optRecord, page, parser, record, text, type Parsed } from './parse'

// ---- the summary ---------------------------------------------------------------

export const SpreadSummarySchema = record({
  uid: num(),
  nickname: text(),
  avatar: text(),
  total_brokerage_price: money('0.00'),
  yesterday_brokerage: money('0.00'),
  total_extract: money('0.00'),
  brokerage_price: money('0.00'),
  lock_brokerage: money('0.00'),
  broken_day: num(),
  user_extract_min: money('0'),
  show_brokerage: flag(),
  brokerage: optRecord({ brokerage_icon: text(), brokerage_name: text() }),
})
export type SpreadSummary = Parsed<typeof SpreadSummarySchema>
export const parseSpreadSummary = parser(SpreadSummarySchema, 'spread summary')

// ---- card numbers --------------------------------------------------------------

/** A card number as shown: the first and last four kept, the rest starred; short numbers keep only their last four. */
export function maskCard(value: string): string {
  const digits = value.replace(/\s+/g, '')
  if (!digits) return ''
  if (digits.length <= 8) return '*'.repeat(Math.max(0, digits.length - 4)) + digits.slice(-4)
  return `${digits.slice(0, 4)}${'*'.repeat(digits.length - 8)}${digits.slice(-4)}`
}

/** The user's saved bank details; the card number is masked as it is read, so it is never held whole. */
export const BankInfoSchema = record({ real_name: text(), bank_name: text(), bank_code: text(), bank_address: text() })
export type BankInfo = Parsed<typeof BankInfoSchema>
const readBankInfo = parser(BankInfoSchema, 'bank info')
export const parseBankInfo = (data: unknown): BankInfo => {
  const info = readBankInfo(data ?? {})
  return { real_name: info.real_name, bank_name: info.bank_name, bank_code: maskCard(info.bank_code), bank_address: info.bank_address }
}

export const parseBankList = parser(list(record({ name: text() })), 'banks')

// ---- cash-out methods ----------------------------------------------------------

/** The configured method codes: "0" bank card, "1" WeChat, "2" Alipay, "4" the balance ("3" offers nothing). */
export const METHOD_CODES = ['0', '1', '2', '4'] as const
export type MethodCode = (typeof METHOD_CODES)[number]

export const METHOD_TEXT: Record<MethodCode, string> = { '0': '银行卡', '1': '微信', '2': '支付宝', '4': '余额' }
const SINGLE_HEADING: Record<MethodCode, string> = { '0': '提现至银行卡', '1': '提现至微信', '2': '提现至支付宝', '4': '提现至余额' }

/** `extract_switch` of the configuration. */
export const ExtractSwitchSchema = record({ sys_extension_type: num(), withdraw_type: list(text()) })
export type ExtractSwitch = Parsed<typeof ExtractSwitchSchema>
export const parseExtractSwitch = parser(ExtractSwitchSchema, 'extract switch')

/** The methods offered, in the configured order, without unknown or repeated codes. */
export function offeredMethods(config: ExtractSwitch): MethodCode[] {
  const seen = new Set<MethodCode>()
  for (const code of config.withdraw_type) if ((METHOD_CODES as readonly string[]).includes(code)) seen.add(code as MethodCode)
  return [...seen]
}

/** WeChat pays out by automatic transfer (no account, no payment code). */
export const isAutoWechat = (config: ExtractSwitch): boolean => config.sys_extension_type !== 0

/** The method shown first: WeChat when it is the only one and paid automatically, else the first configured. */
export function firstMethod(config: ExtractSwitch): MethodCode | undefined {
  const methods = offeredMethods(config)
  if (isAutoWechat(config) && methods.length === 1) return '1'
  return methods[0]
}

/** The tabs of several methods, or the single heading of one. */
export function cashHeading(config: ExtractSwitch): { tabs: MethodCode[]; heading: string } {
  const methods = offeredMethods(config)
  if (methods.length === 1) return { tabs: [], heading: SINGLE_HEADING[methods[0]] }
  return { tabs: methods, heading: '' }
}

/**
 * The `extract_type` the request carries for the method the user chose:
 * WeChat is 3 when paid automatically, 1 by hand; the balance 4.
 */
export function extractTypeOf(method: MethodCode, config: ExtractSwitch): number {
  if (method === '1') return isAutoWechat(config) ? 3 : 1
  return Number(method)
}

/** The most one cash-out may take: what can be cashed out, and 200 on WeChat. */
export const WECHAT_MAX = 200
export function maxDrawAmount(method: MethodCode, brokerage: string): string {
  const available = MONEY.test(brokerage.trim()) ? brokerage : '0'
  return method === '1' ? atMost(available, WECHAT_MAX) : moneyText(available)
}

/** The amount as left by a field that adjusts: at most the maximum, written with two decimals; unreadable stays as typed. */
export function blurAmount(typed: string, max: string): string {
  const value = typed.trim()
  if (!MONEY.test(value)) return typed
  return isAmount(max) ? atMost(value, max) : moneyText(value)
}

const MONEY = /^\d+(\.\d+)?$/

export interface CashForm {
  method: MethodCode
  banks: number
  real_name: string
  /** A card number typed anew; empty keeps the saved one. */
  bank_code: string
  /** The saved card, masked; empty when none is saved. */
  saved_card: string
  wechat: string
  alipay_code: string
  extract_pic: string
  extract_price: string
  min: string
  max: string
  autoWechat: boolean
}

const CASH_FAULT: Record<Exclude<AmountFault, 'ceiling'>, string> = {
  empty: '请填写提现金额',
  invalid: '请输入正确的提现金额',
  decimals: '提现金额最多两位小数',
  negative: '提现金额不能为负数',
  zero: '提现金额须大于0',
}

/** The first failing check of a cash-out, in the order the user meets them; undefined when all pass. */
export function cashProblem(f: CashForm): string | undefined {
  if (f.method === '0') {
    if (!f.banks) return '请联系平台设置银行信息'
    if (!f.real_name.trim()) return '请填写持卡人姓名'
    if (!f.bank_code.trim() && !f.saved_card) return '请填写卡号'
  }
  if (f.method === '1' && !f.autoWechat) {
    if (!f.wechat.trim()) return '请填写微信号'
    if (!f.extract_pic) return '请上传收款码'
  }
  if (f.method === '2') {
    if (!f.alipay_code.trim()) return '请填写支付宝账号'
    if (!f.extract_pic) return '请上传收款码'
  }
  // Beyond what any cash-out may be the amount is refused as above the most, whatever the most is now.
  const typed = parseAmount(f.extract_price, { most: MONEY_CEILING })
  if (!typed.ok) return typed.fault === 'ceiling' ? `提现金额不能超过${f.max}` : CASH_FAULT[typed.fault]
  const min = MONEY.test(f.min) ? f.min : '0'
  if (compare(typed.amount, min) < 0) return `提现金额不能低于${min}`
  if (compare(typed.amount, f.max) > 0) return `提现金额不能超过${f.max}`
  return undefined
}

// ---- records ---------------------------------------------------------------------

export const WAIT_USER_CONFIRM = 'WAIT_USER_CONFIRM'

export const ExtractRecordSchema = record({
  extract_id: num(),
  extract_type: num(),
  extract_price: money('0.00'),
  status: num(),
  fail_msg: text(),
  wechat_status: text(),
  create_time: text(),
})
export type ExtractRecord = Parsed<typeof ExtractRecordSchema>
export const parseExtractPage = parser(page(ExtractRecordSchema), 'extract records')
export const parseExtractRecord = parser(ExtractRecordSchema, 'extract record')

export const BrokerageRecordSchema = record({ title: text(), create_time: text(), pm: num(1), number: money('0.00'), status: num(1) })
export type BrokerageRecord = Parsed<typeof BrokerageRecordSchema>
export const parseBrokeragePage = parser(page(BrokerageRecordSchema), 'brokerage records')

const EXTRACT_TITLE: Record<number, string> = { 0: '银行卡提现', 1: '微信提现', 2: '支付宝提现', 3: '提现到零钱', 4: '提现到余额' }

/** How a cash-out request reads in the records. */
export function extractRow(r: ExtractRecord): { title: string; amount: string; state: string; receivable: boolean } {
  const failed = r.status < 0
  const receivable = r.status === 1 && r.wechat_status === WAIT_USER_CONFIRM
  return {
    title: failed ? `提现失败(${r.fail_msg})` : (EXTRACT_TITLE[r.extract_type] ?? '提现'),
    amount: `${failed ? '+' : '-'}${r.extract_price}`,
    state: r.status === -1 ? '审核未通过' : r.status === 0 ? '待审核' : receivable ? '待收款' : '',
    receivable,
  }
}

/** How a commission entry reads: money out "-", money in "+", frozen money in marked. */
export function brokerageRow(r: BrokerageRecord): { amount: string; frozen: boolean; out: boolean } {
  const out = r.pm === 0
  return { amount: `${out ? '-' : '+'}${r.number}`, frozen: !out && r.status === 0, out }
}
