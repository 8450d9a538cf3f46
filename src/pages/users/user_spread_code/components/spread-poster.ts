import type { CanvasContext2D, CanvasImage } from '@/platform'
import { handleBorderRect } from '@/utils/poster-shapes'

/** The poster's size in canvas pixels (twice the size it is shown at). */
export const POSTER_SIZE = { width: 600, height: 960 }
export const QR_BOX = { x: 150, y: 480, side: 300 }

/** The dark modules of a QR code, row by row. */
export type QrMatrix = boolean[][]

/** The QR modules of a text; the encoder loads with the first poster. */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  const { default: qrcode } = await import('qrcode-generator')
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const n = qr.getModuleCount()
  return Array.from({ length: n }, (_, row) => Array.from({ length: n }, (_, col) => qr.isDark(row, col)))
}

export interface PosterContent {
  nickname: string
  avatar: CanvasImage | undefined
  qr: QrMatrix
  theme: string
}

/** Draws the promoter's poster: a title, the sharer and the QR code of the share link. */
export function drawSpreadPoster(ctx: CanvasContext2D, content: PosterContent): void {
  const { width, height } = POSTER_SIZE
  const centre = width / 2
  ctx.fillStyle = content.theme
  ctx.fillRect(0, 0, width, height)
  ctx.fillStyle = 'rgba(255, 255, 255, 0.08)'
  ctx.beginPath()
  ctx.arc(width - 40, 60, 180, 0, Math.PI * 2)
  ctx.fill()

  ctx.textAlign = 'center'
  ctx.fillStyle = '#ffffff'
  ctx.font = 'bold 44px sans-serif'
  ctx.fillText('邀请好友 一起赚佣金', centre, 110)
  ctx.font = '24px sans-serif'
  ctx.fillText('好友扫码加入，下单你得佣金', centre, 158)

  ctx.fillStyle = '#ffffff'
  handleBorderRect(ctx, 40, 230, width - 80, 680, 24)
  ctx.fill()

  // The sharer's picture in a ring over the card's top edge; none: a grey disc.
  ctx.beginPath()
  ctx.arc(centre, 250, 58, 0, Math.PI * 2)
  ctx.fill()
  ctx.save()
  ctx.beginPath()
  ctx.arc(centre, 250, 52, 0, Math.PI * 2)
  ctx.clip()
  if (content.avatar) ctx.drawImage(content.avatar, centre - 52, 198, 104, 104)
  else {
    ctx.fillStyle = '#e5e5e5'
    ctx.fillRect(centre - 52, 198, 104, 104)
  }
  ctx.restore()

  ctx.textAlign = 'center'
  ctx.fillStyle = '#333333'
  ctx.font = 'bold 30px sans-serif'
  ctx.fillText(content.nickname, centre, 362)
  ctx.fillStyle = '#999999'
  ctx.font = '24px sans-serif'
  ctx.fillText('邀请您加入 Molvara', centre, 404)

  const n = content.qr.length
  if (n) {
    const cell = Math.floor(QR_BOX.side / n)
    const side = cell * n
    const x0 = QR_BOX.x + (QR_BOX.side - side) / 2
    const y0 = QR_BOX.y + (QR_BOX.side - side) / 2
    ctx.fillStyle = '#222222'
    content.qr.forEach((row, r) =>
      row.forEach((dark, c) => {
        if (dark) ctx.fillRect(x0 + c * cell, y0 + r * cell, cell, cell)
      }),
    )
  }
  ctx.fillStyle = '#666666'
  ctx.font = '24px sans-serif'
  ctx.fillText('长按保存海报 · 扫码加入', centre, 850)
}
