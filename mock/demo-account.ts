/**
 * What demo builds tell a visitor on the sign-in page, and the way to start the demo over. Kept apart
 * from the database so the page loads only this.
 */

/** The demo practice's phone, and what every seeded account signs in with beside its phone. */
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'molvara2027'

/** The "?demo=" value that starts the demo backend over with fresh data. */
export const DEMO_RESET = 'reset'

/** Opens the app afresh on fresh demo data: every change made in the demo is gone. */
export function startDemoOver(): void {
  self.location.assign(new URL(`?demo=${DEMO_RESET}`, self.location.href).href)
}
