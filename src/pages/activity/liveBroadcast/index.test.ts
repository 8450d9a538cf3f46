/*
 * Covers live rooms from the record rules up to the mounted list page. The first groups call the
 * badge, thumbnail, address and demo-data functions directly. The last group mounts the page, taps
 * rooms and reads the outcome from the platform's router and toasts. Whether a tap leads anywhere
 * depends on two steps: the badge must allow entering, then the room must have an address that can
 * be opened.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config/build'
import { api } from '@mock/envelope'
import { DEMO_WATCH_URL, liveRooms } from '@mock/live'
import { flush, mountTestApp, useHandlers } from '@tests/support/app'
import { liveBadge, liveThumbs, parseLiveRooms, watchAddress } from '@/records/live'
import { LIVE_NOT_AVAILABLE } from './index.page'

describe('live room badges', () => {
  // The replay mark matters only for state 103: any non-zero mark there makes the room enterable,
  // while the same mark on the unknown state 104 changes nothing.
  it.each([
    ['live', 101, 0, 'live-01.png', '直播中', true, 'live', true],
    ['announced', 102, 0, 'live-03.png', '预告', true, 'announced', true],
    ['ended with a replay', 103, 1, 'live-02.png', '回放', false, 'ended', true],
    ['ended with a replay of another non-zero mark', 103, 2, 'live-02.png', '回放', false, 'ended', true],
    ['ended without a replay', 103, 0, 'live-02.png', '已结束', false, 'ended', false],
    ['an unknown state', 104, 1, 'live-02.png', '已结束', false, 'ended', false],
    ['no state at all', 0, 0, 'live-02.png', '已结束', false, 'ended', false],
  ])('%s', (_, live_status, replay_status, picture, text, showsTime, tone, enters) => {
    expect(liveBadge({ live_status, replay_status })).toEqual({ picture, text, showsTime, tone, enters })
  })

  // The string id '9' becomes the number 9, a null product list becomes an empty one, and the
  // absent state and mark become 0, which the badge reads as ended.
  it('reads a room of loose JSON: a missing state counts as ended', () => {
    const [room] = parseLiveRooms({ list: [{ room_id: '9', name: '房间', broadcast: null }] }).list
    expect(room).toMatchObject({ room_id: 9, live_status: 0, replay_status: 0, broadcast: [], watch_url: '' })
    expect(liveBadge(room).text).toBe('已结束')
  })
})

describe('live room thumbnails', () => {
  const room = (count: number) => ({ broadcast: Array.from({ length: count }, (_, i) => ({ goods: { cover_img: `/g${i}.png`, price: `${i + 1}.00` } })) })

  // Two products at most show their price; the third place counts itself and the rest, so 5
  // products give 5 - 2 = +3.
  it.each([
    [0, []],
    [2, ['¥1.00', '¥2.00']],
    [3, ['¥1.00', '¥2.00', '+1']],
    [5, ['¥1.00', '¥2.00', '+3']],
  ])('%i products show %j', (count, labels) => {
    expect(liveThumbs(room(count)).map((t) => t.label)).toEqual(labels)
  })

  // Addresses that cannot be opened give undefined rather than an empty string, and a
  // protocol-relative one is refused along with plain http.
  it.each([
    ['https://live.example/1', 'https://live.example/1'],
    [`${HTTP_REQUEST_URL}/demo/live-watch.html?room=1`, `${HTTP_REQUEST_URL}/demo/live-watch.html?room=1`],
    ['//live.example/1', undefined],
    ['http://live.example/1', undefined],
    ['javascript:alert(1)', undefined],
    ['plugin-private://wx1/pages/live-player-plugin?room_id=1', undefined],
    ['', undefined],
  ])('the watch address %j opens as %j', (url, opened) => {
    expect(watchAddress({ watch_url: url })).toBe(opened)
  })
})

describe('the demo rooms against the clock', () => {
  // The live room starts 30 minutes before the given moment. At 00:10 that falls on the previous
  // day, 23:40, so the second row covers the step across midnight.
  it.each([
    ['10:35', '2027-01-02T10:35:00+08:00', '10:05 开播', '01-05 19:30'],
    ['just after midnight', '2027-01-02T00:10:00+08:00', '23:40 开播', '01-05 19:30'],
  ])('at %s the live room went on air before now and the announced one starts after it', (_, at, live, announced) => {
    const now = Date.parse(at)
    const [onAir, next, replay, ended] = liveRooms(now)
    expect([onAir.show_time, next.show_time]).toEqual([live, announced])
    expect(replay.show_time < ended.show_time).toBe(false)
    expect(replay.show_time.slice(0, 10) < '2027-01-02').toBe(true)
  })
})

describe('live room list', () => {
  async function open() {
    const { platform, wrapper } = await mountTestApp({ url: '/pages/activity/liveBroadcast/index' })
    await flush()
    // The rooms are looked up again at each call, because a list taken once would miss rooms drawn
    // after a later load.
    return { platform, wrapper, rooms: () => wrapper.findAll('.live__room') }
  }

  it('draws each room with its badge, time and thumbnails', async () => {
    const { rooms, wrapper } = await open()
    const shown = liveRooms()
    // Only the live and announced badges carry a time; the replay and the ended room show their
    // text alone.
    expect(rooms().map((r) => r.find('.live__badge').text())).toEqual([`直播中${shown[0].show_time}`, `预告${shown[1].show_time}`, '回放', '已结束'])
    expect(
      rooms()[0]
        .findAll('.live__thumb-label')
        .map((t) => t.text()),
    ).toEqual(['¥1299.00', '¥228.00', '+3'])
    expect(rooms()[1].findAll('.live__thumb')).toHaveLength(2)
    expect(rooms()[3].find('.live__goods').exists()).toBe(false)
    expect(wrapper.find('.live__loading').text()).toBe('没有更多了')
  })

  it('a live room opens its https watch address in the web page', async () => {
    const { platform, rooms } = await open()
    await rooms()[0].trigger('click')
    await flush()
    expect(platform.router.top!.path).toBe('pages/webview/webview')
    const url = new URL(String(platform.router.top!.query.url))
    // The watch address travels as one query value of the web page, so it is parsed again and its
    // own room and name parameters are checked apart from the path.
    expect([`${url.origin}${url.pathname}`, url.searchParams.get('room'), url.searchParams.get('name')]).toEqual([DEMO_WATCH_URL, '11', '全瓷冠比色实操直播'])
  })

  it('a replay without a browser address says live viewing is not available here; an ended room does nothing', async () => {
    const { platform, rooms } = await open()
    // The replay passes the badge check and fails only at the address, which is why it gives a
    // message where the ended room stays silent.
    await rooms()[2].trigger('click')
    await flush()
    expect(platform.ui.lastToast).toBe(LIVE_NOT_AVAILABLE)
    // Emptied so that the next check sees only what the tap on the ended room causes.
    platform.ui.toasts.length = 0
    await rooms()[3].trigger('click')
    await flush()
    expect(platform.ui.toasts).toEqual([])
    expect(platform.router.getCurrentPages()).toHaveLength(1)
  })

  it('a room whose address is not https is never opened', async () => {
    // State 101 lets the room be entered, so the plain http address is the only thing left to stop
    // it.
    useHandlers(
      http.get(api('broadcast/lst'), () =>
        HttpResponse.json({ status: 200, message: '', data: { list: [{ room_id: 1, name: '甲', live_status: 101, watch_url: 'http://live.example/1' }] } }),
      ),
    )
    const { platform, rooms } = await open()
    await rooms()[0].trigger('click')
    await flush()
    expect(platform.ui.lastToast).toBe(LIVE_NOT_AVAILABLE)
    expect(platform.router.getCurrentPages()).toHaveLength(1)
  })

  it('a failed page shows its reason in the loading line, which loads again on a tap', async () => {
    // The failure answers one request only; the tap on the loading line then reaches the standard
    // reply with its four rooms.
    useHandlers(http.get(api('broadcast/lst'), () => HttpResponse.json({ status: 400, message: '服务繁忙', data: null }), { once: true }))
    const { rooms, wrapper } = await open()
    expect(wrapper.find('.live__loading').text()).toBe('服务繁忙，点击重试')
    await wrapper.find('.live__loading').trigger('click')
    await flush()
    expect(rooms()).toHaveLength(4)
  })
})
