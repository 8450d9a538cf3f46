/**
 * The demo's article categories, live rooms (one in every badge state) and the
 * one-time tickets of the live service page.
 */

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

/** The address the demo's rooms are watched at in a browser. */
export const DEMO_WATCH_URL = 'https://live.molvara.example/room/'

export const LIVE_ROOMS: DemoLiveRoom[] = [
  {
    room_id: 11,
    name: '全瓷冠比色实操直播',
    anchor_name: '陈主任',
    share_img: img('live-11-750x420.jpg'),
    live_status: 101,
    replay_status: 0,
    show_time: '14:00 开播',
    watch_url: `${DEMO_WATCH_URL}11`,
    broadcast: goods([4520, '1299.00'], [4540, '228.00'], [3101, '39.90'], [3103, '59.00'], [4541, '19.90']),
  },
  {
    room_id: 12,
    name: '种植导板设计答疑',
    anchor_name: '周医生',
    share_img: img('live-12-750x420.jpg'),
    live_status: 102,
    replay_status: 0,
    show_time: '01-05 19:30',
    watch_url: `${DEMO_WATCH_URL}12`,
    broadcast: goods([5201, '680.00'], [4520, '1299.00']),
  },
  {
    room_id: 13,
    name: '诊所耗材采购避坑指南',
    anchor_name: '诊所经营研究社',
    share_img: img('live-13-750x420.jpg'),
    live_status: 103,
    replay_status: 1,
    show_time: '2026-12-20 20:00',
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
    show_time: '2026-12-10 20:00',
    watch_url: '',
    broadcast: [],
  },
]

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
