/** Readers of the product page's loose server records. */
export const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)
export const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
