/*
 * Turns a text into a still video of its QR code: one grey frame is built in memory, repeated ten
 * times behind a Y4M header and saved under the path that the returned Chromium flags name.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import qrcode from 'qrcode-generator'

const WIDTH = 640
const HEIGHT = 480
const FRAMES = 10

/**
 * A video file for Chromium's fake camera that shows one QR code of `text`
 * (Y4M, 4:2:0), written to a folder of its own; the Chromium flags that play it.
 */
export function qrCodeCamera(text: string): { file: string; args: string[] } {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const modules = qr.getModuleCount()
  // Whole pixels per module, leaving at least four modules of margin on each side: a 21-module
  // code gets floor(480 / 29) = 16, so it is 336 pixels wide and starts at left 152, top 72.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules + 8))
  const size = modules * scale
  const left = Math.floor((WIDTH - size) / 2)
  const top = Math.floor((HEIGHT - size) / 2)
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) if (qr.isDark(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 16
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)
  // A second call in the same process overwrites the first one's video.
  const folder = join(tmpdir(), `molvara-camera-${process.pid}`)
  mkdirSync(folder, { recursive: true })
  const file = join(folder, 'qr.y4m')
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]))
  return { file, args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${file}`] }
}
