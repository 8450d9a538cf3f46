import { PlatformFailure } from '../failure'
import type { ImageInfo } from '../types'

/** A picture's natural size, read by loading it; `type` is what the caller knows of the file ("" when nothing). */
export function readImageSize(src: string, type = ''): Promise<ImageInfo> {
  if (!src) return Promise.reject(new PlatformFailure('failed', '缺少图片地址'))
  return new Promise((resolve, reject) => {
    const image = new window.Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src, type })
    image.onerror = () => reject(new PlatformFailure('failed', '无法获取图片信息'))
    image.src = src
  })
}
