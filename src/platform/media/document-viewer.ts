import type { LayerHost } from '../router/stack'
import type { DocumentKind } from './document-kind'

export interface ViewerOptions {
  blob: Blob
  kind: DocumentKind
  title: string
  /** Makes the viewer an entry of the history: back closes it, and so does any move of the page stack. */
  layers?: LayerHost
  /** Offers "保存" in the viewer's bar. */
  onSave?: () => void
}

let closeOpen: (() => void) | undefined

const css = (el: HTMLElement, style: Partial<CSSStyleDeclaration>) => Object.assign(el.style, style)

function button(doc: Document, text: string, label: string): HTMLButtonElement {
  const b = doc.createElement('button')
  b.type = 'button'
  b.textContent = text
  b.setAttribute('aria-label', label)
  css(b, { border: '0', background: 'none', color: '#fff', fontSize: '15px', padding: '0 14px', height: '44px', cursor: 'pointer' })
  return b
}

/**
 * The in-app document viewer: a full-screen layer over the app with a bar
 * (close, title, save) and the document itself, a PDF in the browser's own
 * PDF viewer or a picture. The content is re-typed to the kind shown, so a
 * file that claims to be a PDF can never run as a page. It closes by its
 * button, the Escape key, or any move of the page stack.
 */
export function showDocumentViewer({ blob, kind, title, layers, onSave }: ViewerOptions): void {
  closeOpen?.()
  const win = window
  const doc = win.document
  const href = URL.createObjectURL(new Blob([blob], { type: kind.mime }))

  const layer = doc.createElement('div')
  layer.className = 'document-viewer'
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-modal', 'true')
  layer.setAttribute('aria-label', title || '文件预览')
  css(layer, { position: 'fixed', inset: '0', zIndex: '3000', display: 'flex', flexDirection: 'column', background: kind.kind === 'pdf' ? '#525659' : '#111' })

  const bar = doc.createElement('div')
  css(bar, { flex: 'none', display: 'flex', alignItems: 'center', paddingTop: 'env(safe-area-inset-top)', background: '#222', color: '#fff' })
  const close = button(doc, '关闭', '关闭预览')
  const heading = doc.createElement('div')
  heading.textContent = title
  css(heading, { flex: '1', minWidth: '0', textAlign: 'center', fontSize: '16px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' })
  const save = button(doc, '保存', '保存文件')
  if (!onSave) css(save, { visibility: 'hidden' })
  bar.append(close, heading, save)

  const body = doc.createElement('div')
  css(body, { flex: '1', minHeight: '0', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'auto' })
  if (kind.kind === 'pdf') {
    const frame = doc.createElement('iframe')
    frame.src = href
    frame.title = title || 'PDF'
    css(frame, { width: '100%', height: '100%', border: '0', background: '#fff' })
    body.append(frame)
  } else {
    const image = doc.createElement('img')
    image.src = href
    image.alt = title
    css(image, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
    image.addEventListener('error', () => {
      const note = doc.createElement('p')
      note.textContent = '无法显示此文件'
      css(note, { color: '#ccc', fontSize: '14px' })
      image.replaceWith(note)
    })
    body.append(image)
  }
  layer.append(bar, body)
  doc.body.append(layer)

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') dismiss()
  }
  let done = false
  function shut() {
    if (done) return
    done = true
    if (closeOpen === dismiss) closeOpen = undefined
    win.removeEventListener('keydown', onKey)
    win.removeEventListener('hashchange', shut)
    win.removeEventListener('popstate', shut)
    layer.remove()
    URL.revokeObjectURL(href)
  }
  // In the page stack's history the stack closes the viewer on back or any move; else the address's moves do.
  const entry = layers?.openLayer(shut)
  function dismiss() {
    if (entry) entry.close()
    else shut()
  }
  closeOpen = dismiss
  close.addEventListener('click', dismiss)
  if (onSave) save.addEventListener('click', onSave)
  win.addEventListener('keydown', onKey)
  if (!entry) {
    win.addEventListener('hashchange', shut)
    win.addEventListener('popstate', shut)
  }
  close.focus()
}
