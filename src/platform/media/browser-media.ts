import type { MediaError, MediaService } from '../types'

const mediaError = (errMsg: string): MediaError => ({ kind: 'failed', errMsg })

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function fileName(path: string, type: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w.-]+\.(png|jpe?g|gif|webp)$/i.test(last)) return last
  return `molvara-${Date.now()}.${EXTENSIONS[type] ?? 'png'}`
}

/** A browser has no photo album: saving downloads the picture as a file. */
export class BrowserMedia implements MediaService {
  async saveImageToPhotosAlbum(filePath: string): Promise<void> {
    if (!filePath) throw mediaError('保存失败：没有图片')
    let blob: Blob
    try {
      // Fetched first: a download link to another origin would open the picture instead of saving it.
      const response = await fetch(filePath)
      if (!response.ok) throw new Error(String(response.status))
      blob = await response.blob()
    } catch {
      throw mediaError('保存失败：图片无法读取')
    }
    const href = URL.createObjectURL(blob)
    const link = window.document.createElement('a')
    link.href = href
    link.download = fileName(filePath, blob.type)
    link.rel = 'noopener'
    link.style.display = 'none'
    window.document.body.appendChild(link)
    link.click()
    link.remove()
    // The download reads the address after the click returns.
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
  }
}
