/** A number equals its decimal text, as ids come as either. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a === String(b)
  return false
}

/** A new list without the elements whose `field` equals `value`; what is no list gives an empty list. */
export function ArrayRemove<T>(list: readonly T[] | unknown, field: string, value: unknown): T[] {
  if (!Array.isArray(list)) return []
  return (list as T[]).filter((item) => !sameValue((item as Record<string, unknown> | null | undefined)?.[field], value))
}

/**
 * Appends a page of items to a list and returns the list. A missing page, or a
 * text or number, gives a new empty list and leaves the target alone; a record
 * that is no list adds nothing.
 */
export function SplitArray<T>(source: readonly T[] | unknown, target: T[] = []): T[] {
  if (source === null || source === undefined || typeof source !== 'object') return []
  if (Array.isArray(source)) for (const item of source as T[]) target.push(item)
  return target
}
