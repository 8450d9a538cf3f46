import { checkPhone } from '@/utils/validate'

/** The checks of the sign-in and SMS forms; each gives its message, or undefined when the input passes. */
export type Check = () => string | undefined

const ACCOUNT = /^[A-Za-z0-9_]{5,16}$/
const CODE = /^[A-Za-z0-9_]+$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{6,16}$/

export const AGREEMENT_TEXT = '请勾选用户协议与隐私政策'
export const PASSWORD_RULE_TEXT = '请输入6-16位字母加数字组合'

export function firstProblem(...checks: Check[]): string | undefined {
  for (const check of checks) {
    const problem = check()
    if (problem) return problem
  }
  return undefined
}

export const accountCheck =
  (account: string): Check =>
  () =>
    !account ? '请输入账号' : !ACCOUNT.test(account) ? '请输入正确的账号' : undefined

export const phoneCheck =
  (phone: string): Check =>
  () =>
    !phone ? '请输入手机号码' : !checkPhone(phone) ? '请输入正确的手机号码' : undefined

export const codeCheck =
  (code: string): Check =>
  () =>
    !code ? '请输入验证码' : !CODE.test(code) ? '请输入正确的验证码' : undefined

export const passwordCheck =
  (password: string): Check =>
  () =>
    !password ? '请输入密码' : undefined

/** A new password: 6 to 16 letters and digits, at least one of each. */
export const newPasswordCheck =
  (password: string, emptyText = '请输入密码'): Check =>
  () =>
    !password ? emptyText : !PASSWORD.test(password) ? PASSWORD_RULE_TEXT : undefined

export const agreementCheck =
  (isAgree: boolean): Check =>
  () =>
    isAgree ? undefined : AGREEMENT_TEXT
