/*
 * Reads one code with the device camera and settles a promise with its text and format, or with a
 * typed failure. A scan first gets the video stream, then a code reader, and only then builds the
 * layer, so a failure in the first two steps leaves nothing on screen. From there a timed loop
 * passes the video to the reader, and a single closing routine stops the camera, removes the layer
 * and settles the promise if no code did.
 */
import { PlatformFailure } from '../failure'
import type { LayerHost } from '../router/stack'
import type { ScanKind, ScannerService, ScanResult, ServiceError } from '../types'
import { createCodeReader, type CodeReader } from './detector'

const scanError = (kind: ServiceError['kind'], errMsg: string): ServiceError => new PlatformFailure(kind, errMsg)

const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(el.style, style)

/** A camera failure as the user is told of it. */
function cameraError(reason: unknown): ServiceError {
  // Anything can be thrown, so the name is read without trusting the type; null or an object
  // without a name falls through to "failed".
  const name = (reason as { name?: unknown } | null)?.name
  if (name === 'NotAllowedError' || name === 'SecurityError') return scanError('denied', 'scanCode:fail 无法使用相机，请允许使用相机后重试')
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError')
    return scanError('unsupported', 'scanCode:fail 未找到可用的相机')
  return scanError('failed', 'scanCode:fail 相机打开失败')
}

/** How often a frame is read while no code was found. */
const READ_EVERY_MS = 200

/**
 * Scanning with the phone's camera: a full-screen layer over the app shows
 * the back camera, and each frame goes to the code reader until one code is
 * read. The layer is an entry of the history, so back closes it (as
 * "cancel"), and so does its close button; the camera stops with it.
 */
export class BrowserScanner implements ScannerService {
  private closeOpen: (() => void) | undefined

  constructor(private readonly layers?: () => LayerHost) {}

  async scanCode(options: { scanType?: ScanKind[] } = {}): Promise<ScanResult> {
    // A scanner layer still open is asked to close before the camera is requested again.
    this.closeOpen?.()
    const media = window.navigator.mediaDevices
    if (!media?.getUserMedia) throw scanError('unsupported', 'scanCode:fail 当前环境不支持扫码')
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    } catch (reason) {
      throw cameraError(reason)
    }
    let reader: CodeReader
    try {
      reader = await createCodeReader(options.scanType)
    } catch {
      // The camera is already running here, but no layer exists yet whose closing would stop it,
      // so its tracks are stopped by hand.
      stream.getTracks().forEach((t) => t.stop())
      throw scanError('unsupported', 'scanCode:fail 当前环境不支持扫码')
    }
    return this.watch(stream, reader)
  }

  private watch(stream: MediaStream, reader: CodeReader): Promise<ScanResult> {
    const doc = window.document
    const layer = doc.createElement('div')
    layer.className = 'code-scanner'
    layer.setAttribute('role', 'dialog')
    layer.setAttribute('aria-modal', 'true')
    layer.setAttribute('aria-label', '扫码')
    css(layer, { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center' })

    const video = doc.createElement('video')
    // Browsers commonly let a video start without a tap only when it is muted, and iPhones play it
    // full screen unless it is marked as inline.
    video.muted = true
    video.autoplay = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    css(video, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    video.srcObject = stream

    const frame = doc.createElement('div')
    css(frame, {
      position: 'relative',
      marginTop: '30vh',
      width: '64vw',
      height: '64vw',
      border: '2px solid #fff',
      borderRadius: '8px',
      boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
    })
    const hint = doc.createElement('p')
    hint.textContent = '将二维码或条码放入框内，即可自动扫描'
    css(hint, { position: 'relative', color: '#fff', fontSize: '14px', marginTop: '20px' })

    const close = doc.createElement('button')
    close.type = 'button'
    close.textContent = '关闭'
    close.setAttribute('aria-label', '关闭扫码')
    css(close, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 8px)',
      left: '8px',
      height: '40px',
      padding: '0 16px',
      border: '0',
      borderRadius: '20px',
      background: 'rgba(0,0,0,0.5)',
      color: '#fff',
      fontSize: '15px',
    })
    layer.append(video, frame, hint, close)
    doc.body.append(layer)

    return new Promise<ScanResult>((resolve, reject) => {
      let done = false
      let timer: number | undefined
      const shut = () => {
        // Closing can be asked for more than once, by the button, by history or by a code just
        // read; only the first call does the work.
        if (done) return
        done = true
        // A later scan may have put its own closer in the field, and that one must stay.
        if (this.closeOpen === dismiss) this.closeOpen = undefined
        window.clearTimeout(timer)
        stream.getTracks().forEach((t) => t.stop())
        video.srcObject = null
        layer.remove()
        // After a successful read the promise is already resolved, so this rejection has no
        // effect; in every other case it reports the cancel.
        reject(scanError('cancel', 'scanCode:fail cancel'))
      }
      const entry = this.layers?.().openLayer(shut)
      // With a layer host the close goes through its entry, which was given shut as its callback;
      // without one shut runs directly.
      const dismiss = () => (entry ? entry.close() : shut())
      this.closeOpen = dismiss
      close.addEventListener('click', dismiss)

      const read = async () => {
        if (done) return
        // A readyState of 2 or more means the video holds data for the current frame, and the
        // width stays 0 until its size is known.
        if (video.readyState >= 2 && video.videoWidth > 0) {
          try {
            const found = (await reader.detect(video)).find((c) => c.rawValue)
            // The layer may have been closed while the reader was working, so done is checked
            // again after the wait.
            if (found && !done) {
              // Resolving must come before dismiss, since closing the layer rejects the promise
              // and the first settlement wins.
              resolve({ result: found.rawValue, scanType: found.format })
              dismiss()
              return
            }
          } catch {
            // A frame that could not be read; the next one may be.
          }
        }
        // The next read is set only once this one has ended, so reads never overlap: a detection
        // taking 150 ms gives one read about every 350 ms.
        if (!done) timer = window.setTimeout(() => void read(), READ_EVERY_MS)
      }
      // A rejected play is ignored so it does not surface as an unhandled rejection; the loop
      // below simply finds no frame until the video has data.
      void video.play().catch(() => undefined)
      void read()
    })
  }
}
