import type { MediaError, MediaService } from '../types'

/** Records the pictures saved; set `failure` to refuse the next saves. */
export class TestMedia implements MediaService {
  readonly saved: string[] = []
  failure: MediaError | undefined

  async saveImageToPhotosAlbum(filePath: string): Promise<void> {
    if (this.failure) throw { ...this.failure }
    if (!filePath) throw { kind: 'failed', errMsg: '保存失败：没有图片' } satisfies MediaError
    this.saved.push(filePath)
  }
}
