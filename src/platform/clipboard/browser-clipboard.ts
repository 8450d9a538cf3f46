import type { ClipboardService } from '../types'
import { serviceError, unsupported } from '../unsupported'

/** The Clipboard API, with the older copy command where the API is missing (pages served over plain http). */
export class BrowserClipboard implements ClipboardService {
  async setClipboardData(text: string): Promise<void> {
    const value = String(text ?? '')
    const api = window.navigator.clipboard
    if (api?.writeText) {
      try {
        await api.writeText(value)
        return
      } catch {
        // Refused (no focus, no permission): the copy command may still be allowed.
      }
    }
    if (!copyWithCommand(value)) throw serviceError('failed', '复制失败')
  }

  async getClipboardData(): Promise<string> {
    const api = window.navigator.clipboard
    if (!api?.readText) throw unsupported('读取剪贴板')
    try {
      return await api.readText()
    } catch {
      throw serviceError('denied', '无法读取剪贴板')
    }
  }
}

function copyWithCommand(text: string): boolean {
  const doc = window.document
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  try {
    return doc.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}
