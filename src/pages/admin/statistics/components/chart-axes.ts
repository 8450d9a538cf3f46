/** The value axis: grid lines from 0 at a round step, the top one at or above the highest value. */
export function valueAxis(values: readonly number[], lines = 4): { top: number; splits: number[] } {
  const max = Math.max(0, ...values.filter((v) => Number.isFinite(v)))
  if (max === 0) return { top: lines, splits: Array.from({ length: lines + 1 }, (_, i) => i) }
  const raw = max / lines
  const magnitude = 10 ** Math.floor(Math.log10(raw))
  const step = [1, 2, 2.5, 5, 10].map((m) => m * magnitude).find((s) => s * lines >= max)!
  const count = Math.ceil(max / step - 1e-9)
  const splits = Array.from({ length: count + 1 }, (_, i) => Number((i * step).toFixed(6)))
  return { top: splits[count], splits }
}

/** The day axis: ticks only on days (whole indices), every day while they fit, else every k-th. */
export function daySplits(days: number, fit: number): number[] {
  if (days <= 0) return []
  const every = Math.max(1, Math.ceil(days / Math.max(1, fit)))
  return Array.from({ length: days }, (_, i) => i).filter((i) => i % every === 0)
}
