/** Readers of the product page's loose server records. */
export { isRecord } from '@/utils/is-record'
export const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
