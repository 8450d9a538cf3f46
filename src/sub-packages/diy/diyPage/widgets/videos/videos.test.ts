/*
 * Checks the video widget against the test platform's player, from first drawing to disposal. The
 * draw function mounts a host that renders the widget on the micro page and returns the app with
 * setters for configuration and visibility. The tests use those setters or drive the player and
 * the router, wait with settle, and then read the DOM, the player's recorded calls or its disposed
 * flag.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { HTTP_REQUEST_URL } from '@/config/build'
import { usePageInstance } from '@/platform'
import { mountInPage, settle } from '../../../testing'
import type { DataConfig } from '../../../values'
import videos from './videos.vue'

/**
 * A passed field replaces the whole record under its key: `videoConfig: { url: '' }` removes the
 * video and leaves poster and spacing as they are.
 */
const videoConfig = (fields: DataConfig = {}): DataConfig => ({
  name: 'videos',
  videoConfig: { url: '/uploads/clip.webm' },
  imgConfig: { url: '/uploads/poster.png' },
  topConfig: { val: 5 },
  bottomConfig: { val: 6 },
  prConfig: { val: 10 },
  mbConfig: { val: 8 },
  offsetYConfig: { val: 0 },
  bottomBgColor: { color: [{ item: '#FFFFFF' }] },
  fillet: { type: 0, val: 8, valList: [] },
  ...fields,
})

/** The video on the micro page only: a page opened over it has none. */
async function draw(first: DataConfig) {
  const shown = ref(false)
  const config = ref(first)
  const Host = defineComponent(() => {
    const here = usePageInstance()
    // Each host instance takes its own page in setup, so the host of a page opened above yields
    // null. A second widget there could make `platform.video.current` a player other than the
    // covered one.
    return () => (shown.value && here.path.includes('small_page') ? h(videos, { dataConfig: config.value, index: 0 }) : null)
  })
  const app = await mountInPage(() => h(Host))
  shown.value = true
  await settle()
  return { ...app, setConfig: (next: DataConfig) => (config.value = next), show: (on: boolean) => (shown.value = on) }
}

describe('video widget', () => {
  it('shows the configured video with its poster, covering a 16:9 box, and does not start by itself', async () => {
    const { wrapper, platform } = await draw(videoConfig())
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe(`${HTTP_REQUEST_URL}/uploads/clip.webm`)
    expect(video.attributes('poster')).toBe(`${HTTP_REQUEST_URL}/uploads/poster.png`)
    expect(video.attributes()).toHaveProperty('controls')
    expect(video.attributes()).not.toHaveProperty('autoplay')
    const box = (wrapper.find('.diy-videos').element as HTMLElement).style
    // On the 375 px test screen 5 points become 10 design units, which are 5 px again, so the
    // numbers match the configuration. The zero overlap leaves the gap of 8 as the top margin.
    expect([box.padding, box.marginTop]).toEqual(['5px 10px 6px', '8px'])
    const player = platform.video.current!
    expect(player.element).toBe(video.element)
    expect(player.calls).toEqual([])
  })

  it('pauses when another page covers it, and stays paused when it comes back', async () => {
    const { platform } = await draw(videoConfig())
    const player = platform.video.current!
    player.userPlay()
    player.progress(4.5)
    await platform.router.open('/pages/goods_details/index?id=5')
    await settle()
    expect(player.calls).toEqual(['pause'])
    expect(player.paused).toBe(true)
    await platform.router.back()
    await settle()
    // Still a single entry: coming back adds neither a play nor another pause, and the position of
    // 4.5 is kept.
    expect(player.calls).toEqual(['pause'])
    expect(player.currentTime).toBe(4.5)
  })

  it('tells the user when the video cannot be loaded', async () => {
    const { platform } = await draw(videoConfig())
    platform.video.current!.fail()
    expect(platform.ui.lastToast).toBe('视频加载失败')
  })

  it('lets the old player go for a new video and when the widget goes', async () => {
    const { platform, setConfig, show } = await draw(videoConfig())
    // Held before the change, because `current` refers to another player afterwards.
    const first = platform.video.current!
    setConfig(videoConfig({ videoConfig: { url: '/uploads/other.webm' } }))
    await settle()
    expect(first.disposed).toBe(true)
    const second = platform.video.current!
    expect(second).not.toBe(first)
    show(false)
    await settle()
    expect(second.disposed).toBe(true)
    expect(platform.video.current).toBeUndefined()
  })

  it('shows the poster alone without a video, and an empty box without either', async () => {
    // An empty url counts as no video, so the poster is drawn as an image.
    const { wrapper, setConfig, platform } = await draw(videoConfig({ videoConfig: { url: '' } }))
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('img.diy-videos__video').attributes('src')).toBe(`${HTTP_REQUEST_URL}/uploads/poster.png`)
    setConfig(videoConfig({ videoConfig: { url: '' }, imgConfig: { url: '' } }))
    await settle()
    expect(wrapper.find('.diy-videos__player').classes()).toContain('is-empty')
    expect(platform.video.players).toEqual([])
  })
})
