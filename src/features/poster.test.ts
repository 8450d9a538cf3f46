/*
 * Checks the posters by the calls they leave on a recording test canvas, not by comparing pixels.
 * `setUp` installs new services, registers pictures by name and size, and turns the loading mask
 * on, so that a test can see whether a poster ends it. A poster then runs with `done` and `failed`
 * mocks, and `drawn` turns the recorded calls into strings that fix order, position and style in
 * one comparison. Later groups hold the picture loads back or make a load or the export fail, to
 * check when drawing starts and which callback hears of the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { CanvasOp, TestCanvas, TestSurface } from '@/platform/canvas/test-canvas'
import type { TestPlatform } from '@/platform/test-platform'
import { installTestServices } from '@tests/support/app'
import { goodsPosterCanvas, handleBorderRect, PosterCanvas, textByteLength, userPosterCanvas, videoPosterCanvas } from './poster'

const han = (n: number) => '牙'.repeat(n)
const ascii = (n: number) => 'a'.repeat(n)

describe('textByteLength', () => {
  // A letter weighs 1 and a Chinese character 2. With the extra 1 for a break, 80 Chinese
  // characters in five lines weigh 160 + 4 = 164, and 39 letters with two Chinese characters weigh
  // 39 + 4 + 1 = 44. Breaks between letters add nothing: 81 letters weigh 81.
  it.each([
    ['an empty text', '', 40, 0, [0]],
    ['40 letters', ascii(40), 40, 40, [40]],
    ['41 letters', ascii(41), 40, 41, [40, 1]],
    ['81 letters', ascii(81), 40, 81, [40, 40, 1]],
    // Every break by a wide character weighs one more, so lines alternate.
    ['Chinese at width 40', han(80), 40, 164, [20, 19, 20, 19, 2]],
    ['Chinese at width 26', han(50), 26, 103, [13, 12, 13, 12]],
    ['a wide character breaking after letters', ascii(39) + han(2), 40, 44, [39, 2]],
  ])('%s', (_case, text, width, weight, lengths) => {
    const [total, lines, count] = textByteLength(text, width)
    expect(total).toBe(weight)
    expect(lines.map((line) => line.length)).toEqual(lengths)
    // The joined lines must give the text back, so a break neither drops nor repeats a character.
    expect(lines.join('')).toBe(text)
    expect(count).toBe(lines.length)
  })

  it('keeps a character outside the 16-bit range whole', () => {
    // The emoji takes two string units. Nine letters leave room for 1 at width 10, so a split by
    // units could cut the pair in half; it has to move to the next line whole.
    const text = ascii(9) + '😀' + 'b'
    const [, lines] = textByteLength(text, 10)
    expect(lines).toEqual([ascii(9), '😀b'])
  })
})

describe('handleBorderRect', () => {
  it('builds the rounded path from the top-left corner round, fills it and leaves it current', async () => {
    const canvas: TestCanvas = installTestServices().platform.canvas
    const surface = await canvas.createSurface(100, 100)
    surface.context.fillStyle = '#999999'
    handleBorderRect(surface.context, 10, 20, 80, 60, 5)
    const half = Math.PI / 2
    // The rectangle spans x 10 to 90 and y 20 to 80, so the arc centres lie 5 inside: 15 and 85
    // across, 25 and 75 down. No new path begins after the fill, which lets a caller clip to the
    // same shape.
    expect(surface.ops.map(({ op, args }) => [op, ...args])).toEqual([
      ['beginPath'],
      ['arc', 15, 25, 5, Math.PI, Math.PI * 1.5],
      ['lineTo', 85, 20],
      ['arc', 85, 25, 5, Math.PI * 1.5, Math.PI * 2],
      ['lineTo', 90, 75],
      ['arc', 85, 75, 5, 0, half],
      ['lineTo', 15, 80],
      ['arc', 15, 75, 5, half, Math.PI],
      ['lineTo', 10, 25],
      ['fill'],
      ['closePath'],
    ])
    // The colour is the one set before the call: the function fills with the caller's style and
    // sets none of its own.
    expect(surface.calls('fill')[0].fillStyle).toBe('#999999')
  })
})

/** The drawing calls of a surface in a form tables can hold. */
function drawn(surface: TestSurface): string[] {
  // Rounding to four decimals removes floating-point noise from computed positions, so that 861.6
  // compares as written. The style is added just to the calls it affects.
  const show = (entry: CanvasOp) => {
    const args = entry.args.map((a) => (typeof a === 'number' ? +a.toFixed(4) : a)).join(',')
    if (entry.op === 'fillText') return `text ${args} [${entry.font}; ${entry.fillStyle}; ${entry.textAlign}]`
    if (entry.op === 'fillRect') return `rect ${args} [${entry.fillStyle}]`
    if (entry.op === 'drawImage') return `image ${args}${entry.clips ? ' (clipped)' : ''}`
    return entry.op === 'export' ? `export ${args}` : entry.op
  }
  // Path steps and `fill` are left out to keep the tables short; tests that care about circles or
  // frames read those through `surface.calls`.
  return surface.ops.filter((entry) => ['fillText', 'fillRect', 'drawImage', 'export', 'clip', 'save', 'restore'].includes(entry.op)).map(show)
}

interface Run {
  platform: TestPlatform
  canvas: TestCanvas
  done: Mock<(path: string) => void>
  failed: Mock<(error: unknown) => void>
}

function setUp(): Run {
  const { platform } = installTestServices()
  // The sizes matter: the surface of a product poster is expected at the background's 750 by 1200.
  platform.canvas.addImage('bg.png', 750, 1200).addImage('product.png', 800, 800).addImage('qr.png', 430, 430)
  platform.canvas.addImage('head.png', 100, 100).addImage('cover.png', 600, 900).addImage('avatar.png', 132, 132)
  // Stands for the mask a page shows while a poster is made. Without it, a later check that
  // loading is false would pass without proving anything.
  platform.ui.showLoading({ title: '海报生成中' })
  const canvas: TestCanvas = platform.canvas
  return { platform, canvas, done: vi.fn<(path: string) => void>(), failed: vi.fn<(error: unknown) => void>() }
}

describe('posters', () => {
  let run: Run
  // New services and mocks for each test, so surfaces, toasts and call counts start empty.
  beforeEach(() => {
    run = setUp()
  })

  it('PosterCanvas draws the product poster at the background size and exports it', async () => {
    // 81 letters break into 40, 40 and 1. Two lines are drawn and the third is dropped, which the
    // "……" after the second line marks.
    await PosterCanvas(['bg.png', 'product.png', 'qr.png'], ascii(81), '99.00', run.done, run.failed)
    const surface = run.canvas.lastSurface!
    expect([surface.width, surface.height]).toEqual([750, 1200])
    expect(drawn(surface)).toEqual([
      'image bg.png,0,0,750,1200',
      'image product.png,0,0,750,750',
      'image qr.png,40,990,180,180',
      `text ${ascii(40)},375,820 [32px sans-serif; #000000; center]`,
      `text ${ascii(40)}……,375,861.6 [32px sans-serif; #000000; center]`,
      'text ¥99.00,375,921.6 [48px sans-serif; red; center]',
      'export 750,1200',
    ])
    expect(run.done).toHaveBeenCalledExactlyOnceWith(surface.exports[0])
    expect(run.failed).not.toHaveBeenCalled()
    expect(run.platform.ui.loading).toBe(false)
  })

  it.each([
    [ascii(40), [ascii(40)]],
    [ascii(41), [ascii(40), 'a']],
  ])('PosterCanvas shows a title of %j in full', async (title, lines) => {
    // Two lines fit, so 41 letters need no ellipsis: it appears when a third line is cut, not
    // whenever the title wraps.
    await PosterCanvas(['bg.png', 'product.png', 'qr.png'], title, 1, run.done)
    expect(run.canvas.lastSurface!.calls('fillText').map((entry) => entry.args[0])).toEqual([...lines, '¥1'])
  })

  it('goodsPosterCanvas draws the detail poster in order, the product picture clipped last', async () => {
    // The 40 characters break at width 26 into 13, 12, 13 and 2. The second line gives up its last
    // character for the "…", so 11 remain. The background is drawn 1250 high on a surface of 1200,
    // so its lowest 50 fall outside.
    await goodsPosterCanvas(['bg.png', 'product.png', 'qr.png', 'head.png'], han(40), '128.50', '牙科商城', '199.00', run.done, run.failed)
    const surface = run.canvas.lastSurface!
    expect([surface.width, surface.height]).toEqual([750, 1200])
    // The head's clip sits between `save` and `restore`, and so ends before the QR code. The
    // product's clip has no `save` before it and stays in force, so text or a divider drawn after
    // it would be cut to the picture's frame.
    expect(drawn(surface)).toEqual([
      'image bg.png,0,0,750,1250',
      'save',
      'clip',
      'image head.png,30,30,50,50 (clipped)',
      'restore',
      'image qr.png,515,880,180,180',
      'text 牙科商城,90,62 [24px sans-serif; #282828; left]',
      `text ${han(13)},30,910 [32px sans-serif; #282828; left]`,
      `text ${han(11)}…,30,951.6 [32px sans-serif; #282828; left]`,
      "text ¥128.50,30,1031.6 [bold 40px -apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif; red; left]",
      // "199.00¥" measures 7 half-em characters of 26 px: 91, + 16 − 40.
      'rect 35,1062,67,1 [#999999]',
      'text ¥199.00,35,1071.6 [26px sans-serif; #999999; left]',
      // The divider below the picture, clear of the name's first line (its glyphs start near 880).
      'rect 30,856,690,2 [#F0F0F0]',
      'clip',
      'image product.png,30,108,690,730 (clipped)',
      'export 750,1200',
    ])
    // The head picture starts at 30,30 and is 50 wide, which puts the circle's centre at 30 + 25 =
    // 55 with radius 25. The slice keeps to the arcs of this circle, and the angles are left out
    // of the comparison.
    const circle = surface.calls('arc').slice(0, 4)
    expect(circle.map((entry) => entry.args.slice(0, 3))).toEqual([
      [55, 55, 25],
      [55, 55, 25],
      [55, 55, 25],
      [55, 55, 25],
    ])
    // White is the disc behind the head picture, grey the product's frame.
    expect(surface.calls('fill').map((entry) => entry.fillStyle)).toEqual(['#ffffff', '#999999'])
    expect(run.done).toHaveBeenCalledExactlyOnceWith(surface.exports[0])
  })

  it('goodsPosterCanvas leaves the head circle empty without a head picture, and the strike out without a list price', async () => {
    // An empty fourth address is a valid call, unlike an empty product address, which fails the
    // poster.
    await goodsPosterCanvas(['bg.png', 'product.png', 'qr.png', ''], '牙刷', 10, '牙科商城', '', run.done, run.failed)
    const surface = run.canvas.lastSurface!
    expect(surface.calls('drawImage').map((entry) => entry.args[0])).toEqual(['bg.png', 'qr.png', 'product.png'])
    // The divider only: no strike.
    expect(surface.calls('fillRect').map((entry) => entry.args)).toEqual([[30, 856, 690, 2]])
    expect(surface.calls('fillText').map((entry) => entry.args[0])).toEqual(['牙科商城', '牙刷', '¥10'])
    // No disc where the head picture would be (a group's poster has none): only the product's frame is filled.
    expect(surface.calls('fill').map((entry) => entry.fillStyle)).toEqual(['#999999'])
    expect(run.done).toHaveBeenCalledOnce()
  })

  it('goodsPosterCanvas draws on when the head picture cannot be loaded', async () => {
    // A head picture that fails to load is treated like one that was not given: it is skipped and
    // `done` still runs. A failed background or product picture stops the poster instead.
    run.canvas.failImage('broken-head.png')
    await goodsPosterCanvas(['bg.png', 'product.png', 'qr.png', 'broken-head.png'], '牙刷', 10, '', null, run.done, run.failed)
    expect(run.canvas.lastSurface!.calls('drawImage').map((entry) => entry.args[0])).toEqual(['bg.png', 'qr.png', 'product.png'])
    expect(run.done).toHaveBeenCalledOnce()
  })

  it('videoPosterCanvas draws cover, QR code, round avatar, nickname and title', async () => {
    // Of the 60 letters two lines of 25 are shown; the last 10 give way to the "……".
    await videoPosterCanvas(['bg.png', 'cover.png', 'qr.png', 'avatar.png'], ascii(60), '小李医生', run.done, run.failed)
    const surface = run.canvas.lastSurface!
    expect(drawn(surface)).toEqual([
      'image bg.png,0,0,750,1200',
      'image cover.png,32,32,686,686',
      'image qr.png,530,760,180,180',
      'save',
      'clip',
      'image avatar.png,50,700,90,90 (clipped)',
      'restore',
      'text 小李医生,150,760 [28px sans-serif; #282828; left]',
      `text ${ascii(25)},55,850 [bold 32px Arial; #282828; left]`,
      `text ${ascii(25)}……,55,891.6 [bold 32px Arial; #282828; left]`,
      'export 750,1200',
    ])
    // The avatar's 90 by 90 square at 50,700 gives the centre 95,745 and radius 45.
    expect(surface.calls('arc')[0].args.slice(0, 3)).toEqual([95, 745, 45])
    expect(run.done).toHaveBeenCalledOnce()
  })

  // 269 and 270 are the two sides of the font switch: 8px below 270, 10px from there on.
  it.each([
    [269, '8px sans-serif'],
    [270, '10px sans-serif'],
  ])('userPosterCanvas at width %i writes in %s, and exports at the size drawn', async (width, font) => {
    // The QR code comes first and the background second here, the reverse of the other posters.
    await userPosterCanvas(['qr.png', 'bg.png'], '小李', ascii(57), 2, width, 480, run.done)
    const surface = run.canvas.lastSurface!
    expect([surface.width, surface.height]).toEqual([width, 480])
    const w = width
    // Rounds as `drawn` does, so that both sides of the comparison match.
    const at = (n: number) => +n.toFixed(4)
    // Positions are shares of the given width and height, but the QR code takes both its sides
    // from the width and so stays square. The step between the two title lines is a fixed 15.6 at
    // either font size. 57 letters are one more than the two lines of 28 hold.
    expect(drawn(surface)).toEqual([
      `rect 0,0,${w},480 [#000000]`,
      `image bg.png,0,0,${w},480`,
      `image qr.png,${at(0.1906 * w)},${at(0.7746 * 480)},${at(0.21666 * w)},${at(0.21666 * w)}`,
      `text 小李,${at(0.4283 * w)},${at(0.8215 * 480)} [${font}; #333; left]`,
      `text ${ascii(28)},${at(0.4283 * w)},${at(0.8685 * 480)} [${font}; #333; left]`,
      `text ${ascii(28)}……,${at(0.4283 * w)},${at(0.8685 * 480 + 15.6)} [${font}; #333; left]`,
      `export ${w},480`,
    ])
    expect(run.done).toHaveBeenCalledExactlyOnceWith(surface.exports[0])
    // On success the caller ends its own loading mask.
    expect(run.platform.ui.loading).toBe(true)
  })

  it('runs several posters side by side, each on a surface of its own', async () => {
    const first = vi.fn<(path: string) => void>()
    const second = vi.fn<(path: string) => void>()
    // Started together with different sizes, so that a shared surface would show up as a wrong
    // size or as the same exported path twice.
    await Promise.all([
      userPosterCanvas(['qr.png', 'bg.png'], 'a', 'x', 0, 300, 500, first),
      userPosterCanvas(['qr.png', 'bg.png'], 'b', 'y', 1, 320, 520, second),
    ])
    expect(run.canvas.surfaces.map((s) => [s.width, s.height])).toEqual([
      [300, 500],
      [320, 520],
    ])
    expect(first).toHaveBeenCalledWith(run.canvas.surfaces[0].exports[0])
    expect(second).toHaveBeenCalledWith(run.canvas.surfaces[1].exports[0])
    expect(first.mock.calls[0][0]).not.toBe(second.mock.calls[0][0])
  })
})

describe('poster timing', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Lets chains of promises run on without advancing the clock. With timers faked, a poster that
  // waited for a timeout would still be stuck after these 20 turns.
  const microtasks = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve()
  }

  it.each([
    ['PosterCanvas', (done: (path: string) => void) => PosterCanvas(['bg.png', 'product.png', 'qr.png'], 't', 1, done)],
    ['goodsPosterCanvas', (done: (path: string) => void) => goodsPosterCanvas(['bg.png', 'product.png', 'qr.png', 'head.png'], 't', 1, 'h', 2, done)],
    ['videoPosterCanvas', (done: (path: string) => void) => videoPosterCanvas(['bg.png', 'cover.png', 'qr.png', 'avatar.png'], 't', 'n', done)],
    ['userPosterCanvas', (done: (path: string) => void) => userPosterCanvas(['qr.png', 'bg.png'], 'n', 't', 0, 300, 500, done)],
  ])('%s draws only once every picture is there and exports as soon as the drawing is done, on no timer', async (_name, start) => {
    const run = setUp()
    // Must be set before the poster starts, or its pictures would load at once.
    run.canvas.holdLoads = true
    // Not awaited: the poster cannot finish before `releaseLoads`, so waiting here would hang the
    // test.
    void start(run.done)
    await microtasks()
    // Not even a surface exists while pictures are pending, so a failed load cannot leave a
    // half-drawn poster behind.
    expect(run.canvas.surfaces).toEqual([])
    run.canvas.releaseLoads()
    await microtasks()
    const ops = run.canvas.lastSurface!.ops
    expect(ops.filter((entry) => entry.op === 'export')).toHaveLength(1)
    // The export has to be the last call: anything drawn after it would be missing from the
    // picture handed to `done`.
    expect(ops[ops.length - 1].op).toBe('export')
    expect(run.done).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('poster failures', () => {
  let run: Run
  beforeEach(() => {
    run = setUp()
  })

  // Brings the four signatures into one form, so that the failure tests can swap the background or
  // one other required picture. `userPosterCanvas` gets the two in reverse order.
  const posters: [string, (pictures: Record<'bg' | 'other', string>, r: Run) => Promise<void>][] = [
    ['PosterCanvas', (p, r) => PosterCanvas([p.bg, p.other, 'qr.png'], 't', 1, r.done, r.failed)],
    ['goodsPosterCanvas', (p, r) => goodsPosterCanvas([p.bg, p.other, 'qr.png', 'head.png'], 't', 1, 'h', 2, r.done, r.failed)],
    ['videoPosterCanvas', (p, r) => videoPosterCanvas([p.bg, p.other, 'qr.png', 'avatar.png'], 't', 'n', r.done, r.failed)],
    ['userPosterCanvas', (p, r) => userPosterCanvas([p.other, p.bg], 'n', 't', 0, 300, 500, r.done, r.failed)],
  ]

  it.each(posters)('%s stops at a background it cannot read: toast, nothing drawn', async (_name, start) => {
    run.canvas.failImage('missing-bg.png')
    await start({ bg: 'missing-bg.png', other: 'product.png' }, run)
    // The poster itself shows one toast for a background it cannot read, and it still calls
    // `failed`.
    expect(run.platform.ui.toasts.map((t) => t.title)).toEqual(['无法获取图片信息'])
    expect(run.canvas.surfaces).toEqual([])
    expect(run.done).not.toHaveBeenCalled()
    expect(run.failed).toHaveBeenCalledExactlyOnceWith({ kind: 'load', errMsg: '图片加载失败：missing-bg.png' })
    expect(run.platform.ui.loading).toBe(false)
  })

  it.each(posters)('%s fails clearly on a picture that would taint the canvas', async (_name, start) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    run.canvas.failImage('https://other.cn/p.png', 'tainted')
    await start({ bg: 'bg.png', other: 'https://other.cn/p.png' }, run)
    expect(run.failed).toHaveBeenCalledExactlyOnceWith({ kind: 'tainted', errMsg: '图片跨域，无法导出海报' })
    expect(run.canvas.surfaces).toEqual([])
    expect(run.done).not.toHaveBeenCalled()
    // No toast from the poster in this case: explaining the failure is left to the caller's
    // `failed`.
    expect(run.platform.ui.toasts).toEqual([])
    expect(run.platform.ui.loading).toBe(false)
  })

  it.each(posters)('%s reports a failed export and ends the loading mask', async (_name, start) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The pictures load normally here, so the failure comes after the drawing, at the last step.
    run.canvas.exportFailure = { kind: 'export', errMsg: '海报导出失败' }
    await start({ bg: 'bg.png', other: 'product.png' }, run)
    expect(run.failed).toHaveBeenCalledExactlyOnceWith({ kind: 'export', errMsg: '海报导出失败' })
    expect(run.done).not.toHaveBeenCalled()
    expect(run.platform.ui.loading).toBe(false)
    // Of the four, `userPosterCanvas` alone writes a failed export to the console; the others
    // report it through `failed` without logging.
    expect(logged.mock.calls.length > 0).toBe(_name === 'userPosterCanvas')
  })

  it('a missing required picture fails instead of drawing a poster without it', async () => {
    // The empty address stands in the product's place. It is reported as a load failure with a
    // message of its own, not skipped as an empty head picture is.
    await PosterCanvas(['bg.png', '', 'qr.png'], 't', 1, run.done, run.failed)
    expect(run.failed).toHaveBeenCalledExactlyOnceWith({ kind: 'load', errMsg: '缺少图片地址' })
    expect(run.done).not.toHaveBeenCalled()
  })
})
