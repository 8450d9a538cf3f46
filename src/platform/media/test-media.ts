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
import type { LayerHost, PageLayer } from '../router/stack'
import { documentKind } from './document-kind'

export interface TestFile {
  name: string
  type: string
  /** The content; `size` of it when absent is its length. */
  content?: BlobPart
  /** Claimed size in bytes (a large file without its bytes). */
  size?: number
}

/**
 * Media for tests: saved pictures are recorded; `picks` queues what the user
 * chooses in each chooser (an empty list or none: the user cancels); picture
 * sizes are known by address (`addImage`).
 */
export class TestMedia implements MediaService {
  readonly saved: string[] = []
  failure: MediaError | undefined
  readonly picks: TestFile[][] = []
  readonly chooserRequests: (ChooseImageRequest | ChooseFileRequest)[] = []
  readonly previews: PreviewImageRequest[] = []
  private readonly files = new Map<string, Blob>()
  private readonly images = new Map<string, { width: number; height: number }>()
  private serial = 0

  async saveImageToPhotosAlbum(filePath: string): Promise<void> {
    if (this.failure) throw { ...this.failure }
    if (!filePath) throw { kind: 'failed', errMsg: '保存失败：没有图片' } satisfies MediaError
    this.saved.push(filePath)
  }

  /** The user will choose these files in the next chooser. */
  pick(...files: TestFile[]): this {
    this.picks.push(files)
    return this
  }

  async chooseImage(request: ChooseImageRequest = {}): Promise<ChosenFile[]> {
    this.chooserRequests.push({ ...request })
    return this.choose(request.count)
  }

  async chooseFile(request: ChooseFileRequest = {}): Promise<ChosenFile[]> {
    this.chooserRequests.push({ ...request })
    return this.choose(request.count)
  }

  async readFile(path: string): Promise<Blob> {
    const blob = this.files.get(path)
    if (!blob) throw { kind: 'failed', errMsg: '文件无法读取' } satisfies MediaError
    return blob
  }

  addImage(src: string, width: number, height: number): this {
    this.images.set(src, { width, height })
    return this
  }

  async getImageInfo(src: string): Promise<ImageInfo> {
    const known = this.images.get(src)
    if (!known) throw { kind: 'failed', errMsg: '无法获取图片信息' } satisfies MediaError
    return { ...known, path: src, type: this.files.get(src)?.type ?? '' }
  }

  async previewImage(request: PreviewImageRequest): Promise<void> {
    this.previews.push({ ...request, urls: [...request.urls] })
  }

  /** Files kept with `saveFile`, and documents shown; while a failure is set here, the calls of its kind fail with it. */
  readonly savedFiles: SaveFileRequest[] = []
  readonly documents: OpenDocumentRequest[] = []
  /** The document the viewer shows now; the viewer is an entry of the page stack's history, as in the browser. */
  viewing: OpenDocumentRequest | undefined
  layers: LayerHost | undefined
  private viewer: PageLayer | undefined
  saveFileFailure: MediaError | undefined
  openDocumentFailure: MediaError | undefined

  async saveFile(request: SaveFileRequest): Promise<string> {
    if (this.saveFileFailure) throw { ...this.saveFileFailure }
    if (!request.tempFilePath) throw { kind: 'failed', errMsg: 'saveFile:fail 没有文件' } satisfies MediaError
    this.savedFiles.push({ ...request })
    return `test-saved://${this.savedFiles.length}/${request.fileName ?? 'file'}`
  }

  async openDocument(request: OpenDocumentRequest): Promise<void> {
    if (this.openDocumentFailure) throw { ...this.openDocumentFailure }
    if (!documentKind(request.fileType, request.fileName ?? request.filePath)) {
      throw { kind: 'unsupported', errMsg: 'openDocument:fail 不支持预览此类文件' } satisfies MediaError
    }
    this.documents.push({ ...request })
    this.viewer?.close()
    const shown = { ...request }
    this.viewing = shown
    this.viewer = this.layers?.openLayer(() => {
      if (this.viewing === shown) this.viewing = undefined
    })
  }

  /** The viewer's own close button. */
  closeDocument(): void {
    this.viewer?.close()
    this.viewer = undefined
  }

  private choose(count = 1): ChosenFile[] {
    if (this.failure) throw { ...this.failure }
    const files = this.picks.shift()
    if (!files?.length) throw { kind: 'cancel', errMsg: 'chooseImage:fail cancel' } satisfies MediaError
    return files.slice(0, Math.max(1, count)).map((file) => {
      const blob = new Blob(file.content === undefined ? [] : [file.content], { type: file.type })
      const path = `test-media://${++this.serial}/${file.name}`
      this.files.set(path, blob)
      return { path, size: file.size ?? blob.size, type: file.type, name: file.name }
    })
  }
}
