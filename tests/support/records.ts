const isPlain = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype

/**
 * `actual` cut down to the keys of `expected`, level by level, for `toEqual`:
 * only the fields a case names are compared, and an expected `undefined`
 * matches a field the parse left out (optional readers leave a missing key
 * missing). Matchers such as `expect.objectContaining` are compared as they are.
 */
export function shaped(actual: unknown, expected: unknown): unknown {
  if (Array.isArray(expected) && Array.isArray(actual)) return actual.map((entry, i) => shaped(entry, expected[i]))
  if (isPlain(expected) && isPlain(actual)) {
    return Object.fromEntries(
      Object.keys(expected)
        .filter((key) => key in actual)
        .map((key) => [key, shaped(actual[key], expected[key])]),
    )
  }
  return actual
}
