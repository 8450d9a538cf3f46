import { appServices } from '@/app/services'
import { handleBorderRect, textByteLength } from '@/utils/poster-shapes'
import type { CanvasContext2D, CanvasImage, Platform } from '@/platform'

/** Gets the poster's local address. */
export type PosterDone = (path: string) => void
/** Gets the platform's error: a picture that could not be loaded, a canvas that could not be exported. */
export type PosterFailed = (error: unknown) => void

const PICTURE_INFO_FAILED = '无法获取图片信息'
const LINE_HEIGHT = 41.6

export { handleBorderRect, textByteLength } from '@/utils/poster-shapes'

/** At most two lines of a title; a longer one has its second line marked as cut. */
function titleLines(title: unknown, width: number, cut: (second: string) => string): string[] {
  const [, lines] = textByteLength(String(title ?? ''), width)
  return lines.length > 2 ? [lines[0], cut(lines[1])] : lines
}

const appendEllipsis = (line: string) => `${line}……`
const replaceLastWithEllipsis = (line: string) => `${Array.from(line).slice(0, -1).join('')}…`

const fontOf = (size: number) => `${size}px sans-serif`
/** The app's own type (its style sheet's stack), for the figures a poster shares with the page. */
const APP_FONT = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"

function drawLines(ctx: CanvasContext2D, lines: string[], x: number, y: number, step: number): void {
  lines.forEach((line, i) => ctx.fillText(line, x, y + step * i))
}

/** Draws a picture clipped to a circle, then releases the clip. */
/** A picture in a circle, on white (the shape's path is filled): without a picture nothing is drawn, never a dark disc. */
function drawRound(ctx: CanvasContext2D, image: CanvasImage | undefined, x: number, y: number, side: number): void {
  if (!image) return
  ctx.save()
  ctx.fillStyle = '#ffffff'
  handleBorderRect(ctx, x, y, side, side, side / 2)
  ctx.clip()
  ctx.drawImage(image, x, y, side, side)
  ctx.restore()
}

interface PosterPlan {
  background: string
  required: string[]
  optional?: string[]
  /** The surface size; the background's natural size when absent. */
  size?: { width: number; height: number }
  draw(ctx: CanvasContext2D, background: CanvasImage, required: CanvasImage[], optional: (CanvasImage | undefined)[]): void
}

type PosterOutcome = { ok: true; path: string } | { ok: false; stage: 'background' | 'poster'; error: unknown }

/**
 * Loads every picture, draws once they are all there and exports as soon as
 * the drawing is done: never on a timer, and at the size drawn.
 */
async function renderPoster(platform: Platform, plan: PosterPlan): Promise<PosterOutcome> {
  const { canvas } = platform
  const settle = (src: string) => canvas.loadImage(src)
  const background = settle(plan.background)
  const required = Promise.all(plan.required.map(settle))
  // An optional picture that fails leaves its place empty.
  const optional = Promise.all((plan.optional ?? []).map((src) => (src ? settle(src).catch(() => undefined) : Promise.resolve(undefined))))
  required.catch(() => {})
  let backgroundImage: CanvasImage
  try {
    backgroundImage = await background
  } catch (error) {
    return { ok: false, stage: 'background', error }
  }
  try {
    const [requiredImages, optionalImages] = await Promise.all([required, optional])
    const size = plan.size ?? { width: backgroundImage.width, height: backgroundImage.height }
    const surface = await canvas.createSurface(size.width, size.height)
    plan.draw(surface.context, backgroundImage, requiredImages, optionalImages)
    return { ok: true, path: await surface.toTempFilePath() }
  } catch (error) {
    return { ok: false, stage: 'poster', error }
  }
}

/** The common ending of the posters that report both ways and end the loading mask. */
async function runPoster(plan: PosterPlan, done: PosterDone, failed?: PosterFailed): Promise<void> {
  const platform = appServices().platform
  const outcome = await renderPoster(platform, plan)
  platform.ui.hideLoading()
  if (outcome.ok) {
    done(outcome.path)
    return
  }
  if (outcome.stage === 'background') platform.ui.toast({ title: PICTURE_INFO_FAILED, icon: 'none', duration: 2000 })
  failed?.(outcome.error)
}

/** A product poster: pictures are [background, product, QR code]; the background's natural size is the poster's. */
export function PosterCanvas(pictures: string[], title: string, price: string | number, done: PosterDone, failed?: PosterFailed): Promise<void> {
  const [background, product, qrCode] = pictures
  return runPoster(
    {
      background,
      required: [product, qrCode],
      draw(ctx, bg, [productImage, qrImage]) {
        const { width: W, height: H } = bg
        ctx.drawImage(bg, 0, 0, W, H)
        ctx.drawImage(productImage, 0, 0, W, W)
        ctx.drawImage(qrImage, 40, 990, 180, 180)
        ctx.textAlign = 'center'
        ctx.font = fontOf(32)
        drawLines(ctx, titleLines(title, 40, appendEllipsis), W / 2, 820, LINE_HEIGHT)
        ctx.font = fontOf(48)
        ctx.fillStyle = 'red'
        ctx.fillText(`¥${price ?? ''}`, W / 2, 921.6)
      },
    },
    done,
    failed,
  )
}

/**
 * The product detail poster: pictures are [background, product, QR code,
 * head picture]; a missing head picture leaves its circle empty. Without a
 * list price the struck-through price is left out.
 */
export function goodsPosterCanvas(
  pictures: (string | undefined)[],
  title: string,
  price: string | number,
  headText: string,
  listPrice: string | number | undefined | null,
  done: PosterDone,
  failed?: PosterFailed,
): Promise<void> {
  const [background, product, qrCode, head] = pictures
  return runPoster(
    {
      background: background ?? '',
      required: [product ?? '', qrCode ?? ''],
      optional: [head ?? ''],
      draw(ctx, bg, [productImage, qrImage], [headImage]) {
        const { width: W, height: H } = bg
        // 50 px taller than the picture: its lowest strip falls outside the poster.
        ctx.drawImage(bg, 0, 0, W, H + 50)
        drawRound(ctx, headImage, 30, 30, 50)
        ctx.drawImage(qrImage, 515, 880, 180, 180)
        ctx.textAlign = 'left'
        ctx.font = fontOf(24)
        ctx.fillStyle = '#282828'
        ctx.fillText(String(headText ?? ''), 90, 62)
        ctx.font = fontOf(32)
        drawLines(ctx, titleLines(title, 26, replaceLastWithEllipsis), 30, 910, LINE_HEIGHT)
        ctx.font = `bold 40px ${APP_FONT}`
        ctx.fillStyle = 'red'
        ctx.fillText(`¥${price ?? ''}`, 30, 1031.6)
        if (listPrice !== undefined && listPrice !== null && listPrice !== '') {
          ctx.font = fontOf(26)
          ctx.fillStyle = '#999999'
          const measured = ctx.measureText(`${listPrice}¥`).width + 16
          ctx.fillRect(35, 1062, measured - 40, 1)
          ctx.fillText(`¥${listPrice}`, 35, 1071.6)
        }
        // The divider between picture and name, drawn here: one in the stretched background would cross the name.
        ctx.fillStyle = '#F0F0F0'
        ctx.fillRect(30, 856, W - 60, 2)
        ctx.fillStyle = '#999999'
        handleBorderRect(ctx, 30, 108, W - 60, W - 20, 16)
        ctx.clip()
        ctx.drawImage(productImage, 30, 108, W - 60, W - 20)
      },
    },
    done,
    failed,
  )
}

/** A video poster: pictures are [background, cover, QR code, avatar]. */
export function videoPosterCanvas(pictures: string[], title: string, nickname: string, done: PosterDone, failed?: PosterFailed): Promise<void> {
  const [background, cover, qrCode, avatar] = pictures
  return runPoster(
    {
      background,
      required: [cover, qrCode, avatar],
      draw(ctx, bg, [coverImage, qrImage, avatarImage]) {
        const { width: W, height: H } = bg
        ctx.drawImage(bg, 0, 0, W, H)
        ctx.drawImage(coverImage, 32, 32, W - 64, W - 64)
        ctx.drawImage(qrImage, 530, 760, 180, 180)
        drawRound(ctx, avatarImage, 50, 700, 90)
        ctx.textAlign = 'left'
        ctx.font = fontOf(28)
        ctx.fillStyle = '#282828'
        ctx.fillText(String(nickname ?? ''), 150, 760)
        ctx.font = 'bold 32px Arial'
        drawLines(ctx, titleLines(title, 25, appendEllipsis), 55, 850, LINE_HEIGHT)
      },
    },
    done,
    failed,
  )
}

/**
 * A poster scaled to width × height: pictures are [QR code, background]. The
 * index numbered the page's canvases where several ran side by side; here
 * every poster gets a surface of its own, so they never meet. The loading
 * mask stays up on success, for the caller to end.
 */
export async function userPosterCanvas(
  pictures: string[],
  nickname: string,
  text: string,
  _index: number,
  width: number,
  height: number,
  done: PosterDone,
  failed?: PosterFailed,
): Promise<void> {
  const [qrCode, background] = pictures
  const w = width
  const h = height
  const platform = appServices().platform
  const outcome = await renderPoster(platform, {
    background,
    required: [qrCode],
    size: { width: w, height: h },
    draw(ctx, bg, [qrImage]) {
      ctx.fillRect(0, 0, w, h)
      ctx.drawImage(bg, 0, 0, w, h)
      const side = 0.21666 * w
      ctx.drawImage(qrImage, 0.1906 * w, 0.7746 * h, side, side)
      ctx.font = fontOf(w < 270 ? 8 : 10)
      ctx.fillStyle = '#333'
      ctx.textAlign = 'left'
      ctx.fillText(String(nickname ?? ''), 0.4283 * w, 0.8215 * h)
      drawLines(ctx, titleLines(text, 28, appendEllipsis), 0.4283 * w, 0.8685 * h, 15.6)
    },
  })
  if (outcome.ok) {
    done(outcome.path)
    return
  }
  platform.ui.hideLoading()
  if (outcome.stage === 'background') platform.ui.toast({ title: PICTURE_INFO_FAILED, icon: 'none', duration: 2000 })
  else console.error('[poster]', outcome.error)
  failed?.(outcome.error)
}
