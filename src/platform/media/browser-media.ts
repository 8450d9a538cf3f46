/*
 * Gives pages the browser's means for files and pictures: choosing, reading, measuring,
 * previewing, downloading and showing documents. A chosen file gets a blob address from `keep`,
 * which also stores the File under it, and the reading methods look there before they fetch.
 * Saving and the document viewer both read through `readFile`, so they take chosen files and plain
 * addresses alike. Failures raised here are built by `mediaError`, and each caller puts its own
 * message in place of the one from `readFile`.
 */
import { PlatformFailure } from '../failure'
import type {
  ChooseFileRequest,
  ChooseImageRequest,
  ChosenFile,
  ImageInfo,
  MediaError,
  MediaService,
  OpenDocumentRequest,
  PreviewImageRequest,
  SaveFileRequest,
} from '../types'
import type { LayerHost } from '../router/stack'
import { documentKind } from './document-kind'
import { readImageSize } from './image-size'

const mediaError = (errMsg: string, kind: MediaError['kind'] = 'failed'): MediaError => new PlatformFailure(kind, errMsg)

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

function fileName(path: string, type: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  if (/^[\w.-]+\.(png|jpe?g|gif|webp)$/i.test(last)) return last
  return `molvara-${Date.now()}.${EXTENSIONS[type] ?? 'png'}`
}

interface PickOptions {
  accept: string
  multiple: boolean
  capture: boolean
}

/**
 * A hidden file input: the browser's own chooser. It must be opened while the
 * user's tap is being handled, so callers ask for it before anything else.
 */
function pickFiles({ accept, multiple, capture }: PickOptions): Promise<File[]> {
  const doc = window.document
  const input = doc.createElement('input')
  input.type = 'file'
  if (accept) input.accept = accept
  input.multiple = multiple
  // "environment" asks for the camera facing away from the user, where the device honours it.
  if (capture) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  doc.body.appendChild(input)
  // The executor runs at once, so the click below still happens inside the caller's tap.
  return new Promise<File[]>((resolve, reject) => {
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(mediaError('chooseImage:fail cancel', 'cancel'))
    })
    // Closing the chooser without a choice fires no "change"; without this listener the promise
    // would stay pending.
    input.addEventListener('cancel', () => {
      input.remove()
      reject(mediaError('chooseImage:fail cancel', 'cancel'))
    })
    input.click()
  })
}

/** A browser has no photo album: saving downloads the picture as a file. */
export class BrowserMedia implements MediaService {
  /**
   * Files the user chose, by the blob address given out for each. Entries stay, so such a path can
   * be read again later.
   */
  private readonly chosen = new Map<string, File>()

  /** `layers` gives the page stack, where the document viewer becomes an entry of the history. */
  constructor(private readonly layers?: () => LayerHost) {}

  async saveImageToPhotosAlbum(filePath: string): Promise<void> {
    if (!filePath) throw mediaError('保存失败：没有图片')
    let blob: Blob
    try {
      // For a chosen file this is the stored File itself; any other path is fetched.
      blob = await this.readFile(filePath)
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

  async chooseImage(request: ChooseImageRequest = {}): Promise<ChosenFile[]> {
    // At least one whole number: 2.7 becomes 2, while 0, NaN and negative counts become 1.
    const count = Math.max(1, Math.floor(request.count ?? 1) || 1)
    const sources = request.sourceType ?? ['album', 'camera']
    // The camera is asked for directly only when "album" is left out: ['camera'] captures, the
    // default pair does not.
    const files = await pickFiles({ accept: 'image/*', multiple: count > 1, capture: !sources.includes('album') })
    // The input knows only one or many, not a limit, so the files beyond `count` are dropped here.
    return files.slice(0, count).map((file) => this.keep(file))
  }

  async chooseFile(request: ChooseFileRequest = {}): Promise<ChosenFile[]> {
    const count = Math.max(1, Math.floor(request.count ?? 1) || 1)
    // ['pdf', '.docx'] becomes ".pdf,.docx"; with no extensions the string is empty and the
    // chooser is left unfiltered.
    const accept = (request.extension ?? []).map((ext) => `.${ext.replace(/^\./, '')}`).join(',')
    const files = await pickFiles({ accept, multiple: count > 1, capture: false })
    return files.slice(0, count).map((file) => this.keep(file))
  }

  async readFile(path: string): Promise<Blob> {
    const kept = this.chosen.get(path)
    if (kept) return kept
    try {
      // Fetched: a download link to another origin would open the picture instead of saving it.
      const response = await fetch(path)
      // An error status does not make `fetch` reject, so it is thrown here and ends in the same
      // failure as a broken link.
      if (!response.ok) throw new Error(String(response.status))
      return await response.blob()
    } catch {
      throw mediaError('文件无法读取')
    }
  }

  getImageInfo(src: string): Promise<ImageInfo> {
    // The type is known only for chosen files; other addresses report "".
    return readImageSize(src, this.chosen.get(src)?.type ?? '')
  }

  async previewImage(request: PreviewImageRequest): Promise<void> {
    const images = (request.urls ?? []).filter(Boolean)
    if (!images.length) return
    const current = request.current
    // An address is looked up among the images: 'b' in ['a', 'b'] starts at 1, and one not found
    // (-1) starts at 0.
    const startPosition = typeof current === 'number' ? current : Math.max(0, images.indexOf(current ?? ''))
    const { showImagePreview } = await import('./vant-preview')
    showImagePreview({ images, startPosition, closeable: true })
  }

  /** A browser keeps a file by downloading it; the downloaded copy stays readable at its address for the run. */
  async saveFile({ tempFilePath, fileName }: SaveFileRequest): Promise<string> {
    if (!tempFilePath) throw mediaError('saveFile:fail 没有文件')
    let blob: Blob
    try {
      blob = await this.readFile(tempFilePath)
    } catch {
      throw mediaError('saveFile:fail 文件无法读取')
    }
    const href = URL.createObjectURL(blob)
    const link = window.document.createElement('a')
    link.href = href
    // Here `fileName` is the request's own field, which hides the helper of that name; an empty
    // one falls back to the path's last part, then to "file".
    link.download = fileName || tempFilePath.split(/[?#]/)[0].split('/').pop() || 'file'
    link.rel = 'noopener'
    link.style.display = 'none'
    window.document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(href), 60_000)
    // The path comes back unchanged, since the browser does not tell where the download went.
    return tempFilePath
  }

  async openDocument(request: OpenDocumentRequest): Promise<void> {
    let blob: Blob
    try {
      blob = await this.readFile(request.filePath)
    } catch {
      throw mediaError('openDocument:fail 文件无法读取')
    }
    // The blob's type counts only when neither the given type nor the name yields an extension.
    const kind = documentKind(request.fileType, request.fileName ?? request.filePath, blob.type)
    if (!kind) throw mediaError('openDocument:fail 不支持预览此类文件', 'unsupported')
    const { showDocumentViewer } = await import('./document-viewer')
    const title = request.fileName ?? ''
    showDocumentViewer({
      blob,
      kind,
      title,
      layers: this.layers?.(),
      onSave: request.showMenu ? () => void this.saveFile({ tempFilePath: request.filePath, fileName: title }).catch(() => undefined) : undefined,
    })
  }

  private keep(file: File): ChosenFile {
    const path = URL.createObjectURL(file)
    this.chosen.set(path, file)
    return { path, size: file.size, type: file.type, name: file.name }
  }
}
