import { checkSafetyCaptcha, getSafetyCaptcha } from '@/api/user'
import type { SafetyCaptchaAnswer } from '@/records/user'
import type { CaptchaPass } from '@/components/Verify'
import { onTestFinished } from 'vitest'
import { db } from '@mock/db'
import { DEMO_PHONE } from '@mock/demo-account'
import { demoServer } from '@mock/node'
import { testServices } from './app'

/**
 * The app signed in as a sign-in leaves it (token and user id): as the demo practice, as the demo account of
 * another phone, or with a token as it is (one the demo backend does not know leaves the user id unset).
 */
export function signIn(as: string = DEMO_PHONE) {
  const { store } = testServices()
  const user = db.users.find((u) => u.phone === as)
  const token = user ? Object.keys(db.sessions).find((t) => db.sessions[t] === user.uid) : as
  if (!token) throw new Error(`no demo sign-in for ${as}`)
  store.commit('LOGIN', { token, time: 3600 })
  const uid = db.sessions[token]
  if (uid !== undefined) store.commit('SETUID', uid)
  return store
}

/** The right answer to a captcha the demo backend issued, as the user would give it on the picture. */
export function answerOf(token: string): SafetyCaptchaAnswer {
  const captcha = db.captchas[token]
  if (!captcha) throw new Error(`no captcha ${token}`)
  return captcha.kind === 'clickWord' ? { points: captcha.points.map((p) => ({ ...p })) } : { x: captcha.gapX }
}

/** A captcha passed against the demo backend: what the popup hands its host. */
export async function passCaptcha(captchaType: 'clickWord' | 'blockPuzzle' = 'clickWord'): Promise<CaptchaPass> {
  const data = await getSafetyCaptcha({ captchaType })
  const res = await checkSafetyCaptcha({ token: data.token, captchaType, answer: answerOf(data.token) })
  return { token: data.token, captchaVerification: res.captchaVerification, captchaType }
}

export interface SeenRequest {
  method: string
  /** The API path, without "/api/". */
  path: string
  /** The JSON body, or the query of a GET. */
  body: Record<string, unknown>
}

/** Every API request the demo backend receives from now until the test ends. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const entry: SeenRequest = { method: request.method, path: url.pathname.slice(5), body: Object.fromEntries(url.searchParams) }
    seen.push(entry)
    if (request.method !== 'GET') {
      void request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => (entry.body = body))
        .catch(() => undefined)
    }
  }
  demoServer.events.on('request:start', listener)
  onTestFinished(() => void demoServer.events.removeListener('request:start', listener))
  return seen
}
