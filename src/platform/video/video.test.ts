/*
 * Tests the browser's video player and the one made for tests. The browser cases attach the real
 * service to a `<video>` element whose state and playback are faked, then compare the events and
 * failures the app would get. The test player's cases check that it separates what the app asked
 * from what the user did.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserVideo } from './browser-video'
import { TestVideo } from './test-video'

/** A video element whose playback the test plays: the browser's events, and play() as the browser answers it. */
function videoElement(duration = 12) {
  const video = document.createElement('video')
  let paused = true
  let time = 0
  // Own properties hide the element's built-in ones, so the player reads this state. Setting the
  // time fires timeupdate at once, which lets a seek be checked without waiting.
  Object.defineProperties(video, {
    paused: { get: () => paused },
    duration: { get: () => duration },
    currentTime: { get: () => time, set: (t: number) => ((time = t), video.dispatchEvent(new Event('timeupdate'))) },
  })
  video.play = vi.fn(async () => {
    paused = false
    video.dispatchEvent(new Event('play'))
  })
  video.pause = vi.fn(() => {
    // Like a real element, one that is already paused fires no second pause event.
    if (paused) return
    paused = true
    video.dispatchEvent(new Event('pause'))
  })
  return video
}

describe('video in the browser', () => {
  it("reports play, pause, progress and the end in the platform's terms", async () => {
    const video = videoElement()
    const player = new BrowserVideo().attach(video)
    const seen: unknown[] = []
    player.on('play', () => seen.push('play'))
    player.on('pause', () => seen.push('pause'))
    player.on('progress', (at) => seen.push(at))
    player.on('ended', () => seen.push('ended'))
    await player.play()
    player.seek(4)
    player.pause()
    video.dispatchEvent(new Event('ended'))
    // The progress entry comes from seek(4): setting the time fires timeupdate, which the player
    // reports with the duration of 12.
    expect(seen).toEqual(['play', { currentTime: 4, duration: 12 }, 'pause', 'ended'])
  })

  it.each([
    ['past the end to the end', 30, 12],
    ['before the start to the start', -3, 0],
    ['a position that is no number to the start', Number.NaN, 0],
  ])('seeks %s', (_, to, at) => {
    // The fake lasts 12 seconds, so 30 is cut to 12, while -3 and NaN become 0.
    const video = videoElement()
    const player = new BrowserVideo().attach(video)
    player.seek(to)
    expect(player.currentTime).toBe(at)
  })

  it('reports a video that cannot be loaded', () => {
    const video = videoElement()
    const failures: unknown[] = []
    new BrowserVideo().attach(video).on('error', (error) => failures.push(error))
    video.dispatchEvent(new Event('error'))
    expect(failures).toEqual([{ kind: 'failed', errMsg: '视频加载失败' }])
  })

  it('rejects a refused playback, but not one a pause interrupted', async () => {
    const video = videoElement()
    const player = new BrowserVideo().attach(video)
    // Replacing play after attaching works because the player looks it up on the element at each
    // call.
    video.play = vi.fn(() => Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' })))
    await expect(player.play()).resolves.toBeUndefined()
    video.play = vi.fn(() => Promise.reject(Object.assign(new Error('not allowed'), { name: 'NotAllowedError' })))
    await expect(player.play()).rejects.toEqual({ kind: 'failed', errMsg: '视频无法播放' })
  })

  it('stops and hears nothing more once disposed', async () => {
    const video = videoElement()
    const player = new BrowserVideo().attach(video)
    await player.play()
    const seen: string[] = []
    player.on('pause', () => seen.push('pause'))
    player.on('ended', () => seen.push('ended'))
    player.dispose()
    video.dispatchEvent(new Event('ended'))
    await player.play()
    expect(seen).toEqual([])
    // The one pause is dispose's own, made after the handlers were dropped, so `seen` stays empty.
    // The one play is from before disposal.
    expect(video.pause).toHaveBeenCalledTimes(1)
    expect(video.play).toHaveBeenCalledTimes(1)
  })

  it('needs a video element', () => {
    expect(() => new BrowserVideo().attach(document.createElement('div'))).toThrow(TypeError)
  })
})

describe('video for tests', () => {
  it('plays only when asked or when the test plays the user, and records what the app asked', async () => {
    const service = new TestVideo()
    const player = service.attach(document.createElement('video'))
    const seen: string[] = []
    player.on('play', () => seen.push('play'))
    player.on('pause', () => seen.push('pause'))
    player.on('ended', () => seen.push('ended'))
    player.userPlay()
    // The service gives its players a duration of 30, so 40 is cut to 30.
    player.progress(40)
    expect(player.currentTime).toBe(30)
    player.end()
    // end() left the player paused, so this play starts it again and "play" is seen twice. `calls`
    // holds only one, since userPlay() is not recorded as a request of the app.
    await player.play()
    player.pause()
    expect(seen).toEqual(['play', 'ended', 'play', 'pause'])
    expect(player.calls).toEqual(['play', 'pause'])
  })

  it('refuses playback while a failure is set', async () => {
    const player = new TestVideo().attach(document.createElement('video'))
    player.playFailure = { kind: 'failed', errMsg: '视频无法播放' }
    await expect(player.play()).rejects.toEqual({ kind: 'failed', errMsg: '视频无法播放' })
    // The failure is thrown before the player starts, so it stays paused.
    expect(player.paused).toBe(true)
  })
})
