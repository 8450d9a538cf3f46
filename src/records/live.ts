/** Live rooms of the live service: state badges, product thumbnails and where a tap leads. */
import { isFramableAddress } from '@/components/outsideFrame/framable'
import { list, money, num, page, parser, record, text, type Parsed } from './parse'

export const LiveRoomSchema = record({
  room_id: num(),
  name: text(),
  anchor_name: text(),
  share_img: text(),
  /** 101 live, 102 announced, 103 ended; anything else counts as ended. */
  live_status: num(),
  /** With 103: 1 a replay exists. */
  replay_status: num(),
  show_time: text(),
  /** Where the room can be watched in a browser; only an https address or a server page is opened. */
  watch_url: text(),
  broadcast: list(record({ goods: record({ cover_img: text(), price: money() }) })),
})
export type LiveRoom = Parsed<typeof LiveRoomSchema>
export const parseLiveRooms = parser(page(LiveRoomSchema), 'live rooms')

export const LiveTicketSchema = record({ ticket: text(), expires_in: num() })
export type LiveTicket = Parsed<typeof LiveTicketSchema>
export const parseLiveTicket = parser(LiveTicketSchema, 'live ticket')

export const LIVE_STATUS = Object.freeze({ LIVE: 101, ANNOUNCED: 102, ENDED: 103 })

/** The badge's colour group: live, announced, everything else. */
export type LiveTone = 'live' | 'announced' | 'ended'

export interface LiveBadge {
  /** The badge picture under the server's "/static/images/". */
  picture: string
  text: string
  /** Whether the room's `show_time` stands beside the badge. */
  showsTime: boolean
  tone: LiveTone
  /** Whether a tap enters the room. */
  enters: boolean
}

export function liveBadge(room: Pick<LiveRoom, 'live_status' | 'replay_status'>): LiveBadge {
  if (room.live_status === LIVE_STATUS.LIVE) return { picture: 'live-01.png', text: '直播中', showsTime: true, tone: 'live', enters: true }
  if (room.live_status === LIVE_STATUS.ANNOUNCED) return { picture: 'live-03.png', text: '预告', showsTime: true, tone: 'announced', enters: true }
  if (room.live_status === LIVE_STATUS.ENDED && room.replay_status !== 0)
    return { picture: 'live-02.png', text: '回放', showsTime: false, tone: 'ended', enters: true }
  return { picture: 'live-02.png', text: '已结束', showsTime: false, tone: 'ended', enters: false }
}

export interface LiveThumb {
  cover: string
  /** "¥" + price on the first two, "+N" (the products beyond the second) on the third. */
  label: string
  more: boolean
}

/** At most three thumbnails: two with their prices, the third with the count of the rest. */
export function liveThumbs(room: Pick<LiveRoom, 'broadcast'>): LiveThumb[] {
  const goods = room.broadcast
  return goods
    .slice(0, 3)
    .map((item, i) =>
      i < 2
        ? { cover: item.goods.cover_img, label: `¥${item.goods.price}`, more: false }
        : { cover: item.goods.cover_img, label: `+${goods.length - 2}`, more: true },
    )
}

/** A watch address the app may open: an https address or a page of the server's own. */
export function watchAddress(room: Pick<LiveRoom, 'watch_url'>): string | undefined {
  const address = room.watch_url.trim()
  return isFramableAddress(address) ? address : undefined
}
