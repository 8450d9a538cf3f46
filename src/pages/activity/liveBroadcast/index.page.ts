import { getLiveRooms } from '@/api/live'
import { BasePage } from '@/app/BasePage'
import { routeUrl } from '@/config/links'
import { liveBadge, watchAddress, type LiveRoom } from '@/records/live'
import { PagedList } from '@/app/paged-list'
import { Tips } from '@/app/tips'

/** What the room list says where the live service's own player cannot run. */
export const LIVE_NOT_AVAILABLE = '当前环境不支持观看直播，请在微信小程序中观看'

/** The rooms of the live service, page by page; a room that can be entered opens its watch address. */
export default class LiveBroadcastPage extends BasePage {
  readonly rooms = new PagedList<LiveRoom>((page, limit) => getLiveRooms({ page, limit }))

  get loadTitle(): string {
    if (this.rooms.loading) return '加载中'
    if (this.rooms.error) return `${this.rooms.error}，点击重试`
    if (this.rooms.finished) return this.rooms.items.length ? '没有更多了' : '暂无直播'
    return '加载更多'
  }

  onLoad() {
    void this.rooms.reload()
  }

  onReachBottom() {
    void this.rooms.more()
  }

  retry() {
    void (this.rooms.page ? this.rooms.more() : this.rooms.reload())
  }

  /** The live service's player has no browser form: an https watch address opens in the web page, else the user is told. */
  enter(room: LiveRoom) {
    if (!liveBadge(room).enters) return
    const address = watchAddress(room)
    if (!address) {
      Tips({ title: LIVE_NOT_AVAILABLE })
      return
    }
    void this.$router.open(routeUrl('/pages/webview/webview', { url: address }))
  }
}
