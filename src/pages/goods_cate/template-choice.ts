/** Which category layout a category page draws: the link's choice when it is one the page has, else the server's. */

/** The whole number a query value begins with, in base 10 ("1.5" reads 1, "3abc" 3); undefined for none. */
export function leadingWhole(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined
  const n = parseInt(String(value), 10)
  return Number.isFinite(n) ? n : undefined
}

/** A layout number the page has: a number (a numeric text is not one) that is whole and within 0 to `max`. */
export function verifyCateTemplateIndex(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
}

/**
 * The layout: the query's when it is valid (the server is not asked), else
 * the server's answer; a failed call or an answer the page lacks gives 0,
 * without a message.
 */
export async function chooseCateTemplate(queryIndex: unknown, max: number, ask: () => Promise<{ value?: { index?: unknown } }>): Promise<number> {
  const fromQuery = leadingWhole(queryIndex)
  if (verifyCateTemplateIndex(fromQuery, max)) return fromQuery
  let answer: unknown
  try {
    answer = (await ask()).value?.index
  } catch {
    answer = undefined
  }
  return verifyCateTemplateIndex(answer, max) ? answer : 0
}
