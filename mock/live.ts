/**
 * The demo's article categories, live rooms (one in every badge state) and the
 * one-time tickets of the live service page.
 */

import { HTTP_REQUEST_URL } from '@/config/build'
import { serverTimeText } from './time-text'

const img = (name: string) => `/uploads/demo/${name}`

export const ARTICLE_CATEGORIES = [
  { article_category_id: 1, title: '临床技术' },
  { article_category_id: 2, title: '诊所经营' },
  { article_category_id: 3, title: '行业动态' },
]

export interface DemoLiveRoom {
  room_id: number
  name: string
  anchor_name: string
  share_img: string
  live_status: number
  replay_status: number
  show_time: string
  watch_url: string
  broadcast: { goods: { cover_img: string; price: string } }[]
}

const goods = (...ids: [number, string][]) => ids.map(([id, price]) => ({ goods: { cover_img: img(`p-${id}.jpg`), price } }))

/** The demo's own watch page, served beside the app in demo builds (whose server is the app's origin). */
export const DEMO_WATCH_URL = `${HTTP_REQUEST_URL}/demo/live-watch.html`

/** The watch page of a room; one not yet on air says when it starts. */
const watchUrl = (room: number, name: string, anchor: string, starts?: string) =>
  `${DEMO_WATCH_URL}?${new URLSearchParams({ room: String(room), name, anchor, ...(starts ? { starts } : {}) }).toString()}`

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** "HH:mm", "MM-DD HH:mm" or the whole date and time of a moment in Beijing, as the live service writes them. */
const clock = (ms: number) => serverTimeText(ms).slice(11, 16)
const dayAndClock = (ms: number) => serverTimeText(ms).slice(5, 16)
const dateAndClock = (ms: number) => serverTimeText(ms).slice(0, 16)

/** A moment `days` after today's `hh:mm` in Beijing. */
function beijingAt(now: number, days: number, hh: number, mm: number): number {
  const today = serverTimeText(now).slice(0, 10)
  return Date.parse(`${today}T${String(hh).padStart(2, '0')}:${String(mm).padStart(2, '0')}:00+08:00`) + days * DAY
}

/**
 * The rooms as the live service reports them at `now`: the first went on air
 * half an hour ago, the second starts in three days, the others ended last
 * month; each state and time text follows from those moments.
 */
export function liveRooms(now = Date.now()): DemoLiveRoom[] {
  const started = Math.floor((now - 30 * MINUTE) / (5 * MINUTE)) * 5 * MINUTE
  const announced = beijingAt(now, 3, 19, 30)
  return [
    {
      room_id: 11,
      name: '全瓷冠比色实操直播',
      anchor_name: '陈主任',
      share_img: img('live-11-750x420.jpg'),
      live_status: 101,
      replay_status: 0,
      show_time: `${clock(started)} 开播`,
      watch_url: watchUrl(11, '全瓷冠比色实操直播', '陈主任'),
      broadcast: goods([4520, '1299.00'], [4540, '228.00'], [3101, '39.90'], [3103, '59.00'], [4541, '19.90']),
    },
    {
      room_id: 12,
      name: '种植导板设计答疑',
      anchor_name: '周医生',
      share_img: img('live-12-750x420.jpg'),
      live_status: 102,
      replay_status: 0,
      show_time: dayAndClock(announced),
      watch_url: watchUrl(12, '种植导板设计答疑', '周医生', dayAndClock(announced)),
      broadcast: goods([5201, '680.00'], [4520, '1299.00']),
    },
    {
      room_id: 13,
      name: '诊所耗材采购避坑指南',
      anchor_name: '诊所经营研究社',
      share_img: img('live-13-750x420.jpg'),
      live_status: 103,
      replay_status: 1,
      show_time: dateAndClock(beijingAt(now, -13, 20, 0)),
      // The live service gives this room no address a browser can open.
      watch_url: '',
      broadcast: goods([3101, '39.90'], [4541, '19.90'], [4533, '45.00']),
    },
    {
      room_id: 14,
      name: '根管预备器械对比',
      anchor_name: '李护士',
      share_img: img('live-14-750x420.jpg'),
      live_status: 103,
      replay_status: 0,
      show_time: dateAndClock(beijingAt(now, -23, 20, 0)),
      watch_url: '',
      broadcast: [],
    },
  ]
}

/** How long a ticket of the live service page stays good. */
export const LIVE_TICKET_SECONDS = 60

const tickets = new Map<string, { uid: number; expires: number }>()

export function issueLiveTicket(uid: number, now = Date.now()): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  const ticket = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  tickets.set(ticket, { uid, expires: now + LIVE_TICKET_SECONDS * 1000 })
  return ticket
}

/** The user a ticket was issued to, once: a used, unknown or expired ticket names nobody. */
export function redeemLiveTicket(ticket: string, now = Date.now()): number | undefined {
  const entry = tickets.get(ticket)
  tickets.delete(ticket)
  return entry && entry.expires > now ? entry.uid : undefined
}
