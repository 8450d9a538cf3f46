export { Debounce } from './timing'

const PHONE = /^1[3-9]\d{9}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
// Pictographs, flag letters, skin tones and the keycap mark; plain digits and "#" carry the Emoji property too, so it is not used.
const EMOJI = /[\p{Extended_Pictographic}\p{Regional_Indicator}\u{1F3FB}-\u{1F3FF}]|\u20E3/u
const MONEY = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A mobile number: eleven digits, "1" then 3 to 9 then nine more. */
export function checkPhone(phone: string | number): boolean {
  return PHONE.test(textOf(phone))
}

/** One "@" with text on both sides, no white space, and a point inside the part after the "@". */
export function isEmailAvailable(email: string): boolean {
  return EMAIL.test(textOf(email))
}

/** An amount of yuan with at most two decimals and no leading zero: 0, 0.5, 0.05, 12, 12.34. */
export function isMoney(value: string | number): boolean {
  return MONEY.test(textOf(value))
}

export function isEmojiCharacter(text: string): boolean {
  return EMOJI.test(textOf(text))
}
