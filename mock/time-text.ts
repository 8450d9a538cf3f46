/** The server's time text, "YYYY-MM-DD HH:mm:ss", of a moment in Beijing (UTC+8, no daylight saving). Imports nothing, so every seed may use it. */
export function serverTimeText(ms = Date.now()): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}
