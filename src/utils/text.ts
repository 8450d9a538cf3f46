/** Mode 0: the part before the last separator (empty without one); any other mode: the part after it (all without one). */
export function stringIntercept(text: string, mode: number, separator: string): string {
  const value = String(text ?? '')
  const at = value.lastIndexOf(separator)
  if (mode === 0) return at < 0 ? '' : value.slice(0, at)
  return at < 0 ? value : value.slice(at + separator.length)
}

/** The value as text without leading and trailing white space; nothing gives empty text. */
export function trim(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).trim()
}
