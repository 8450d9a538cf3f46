/*
 * Drives the viewer through the page's real DOM and window events. The first group opens it
 * without a page stack, where address moves close it; the second passes a fake stack that counts
 * closes and lets a test play the history's part. The viewer remembers the open layer at module
 * level, so each test must leave none behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showDocumentViewer } from './document-viewer'

const layer = () => document.querySelector<HTMLElement>('.document-viewer')
/**
 * In document order: [0] closes, [1] saves.
 */
const buttons = () => [...(layer()?.querySelectorAll('button') ?? [])]

// Escape closes a viewer the test left open and so takes its window listeners away; with none open
// it does nothing.
afterEach(() => {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
})

describe('document viewer', () => {
  it('shows a picture over the app with its title, and closes by its button', () => {
    showDocumentViewer({ blob: new Blob(['png'], { type: 'image/png' }), kind: { kind: 'image', mime: 'image/png' }, title: '设计效果图.png' })
    expect(layer()?.getAttribute('role')).toBe('dialog')
    expect(layer()?.textContent).toContain('设计效果图.png')
    expect(layer()?.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/)
    expect(layer()?.querySelector('iframe')).toBeNull()
    buttons()[0].click()
    expect(layer()).toBeNull()
  })

  it('shows a PDF in a frame of content typed as PDF, whatever the file claimed', async () => {
    const created = vi.spyOn(URL, 'createObjectURL')
    showDocumentViewer({ blob: new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), kind: { kind: 'pdf', mime: 'application/pdf' }, title: 'a.pdf' })
    expect(layer()?.querySelector('iframe')?.getAttribute('src')).toMatch(/^blob:/)
    // The viewer makes its address from a re-typed Blob, so the last call holds what the frame was
    // given.
    const shown = created.mock.calls.at(-1)![0] as Blob
    expect(shown.type).toBe('application/pdf')
  })

  it.each([
    ['the Escape key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a move of the page stack', () => window.dispatchEvent(new Event('hashchange'))],
  ])('closes on %s', (_, move) => {
    showDocumentViewer({ blob: new Blob(['x']), kind: { kind: 'image', mime: 'image/png' }, title: 'x' })
    move()
    expect(layer()).toBeNull()
  })

  it('keeps one viewer at a time and offers saving only when asked', () => {
    const onSave = vi.fn()
    showDocumentViewer({ blob: new Blob(['x']), kind: { kind: 'image', mime: 'image/png' }, title: 'first' })
    // Without `onSave` the button is hidden but keeps its place in the bar, so it is still found
    // at [1].
    expect(buttons()[1].style.visibility).toBe('hidden')
    // Opening the second closes the first, which the count of one layer below shows.
    showDocumentViewer({ blob: new Blob(['y']), kind: { kind: 'image', mime: 'image/png' }, title: 'second', onSave })
    expect(document.querySelectorAll('.document-viewer')).toHaveLength(1)
    expect(layer()?.textContent).toContain('second')
    buttons()[1].click()
    expect(onSave).toHaveBeenCalledOnce()
  })
})

describe('document viewer in the history', () => {
  function host() {
    const layers: Array<{ onClose: () => void; closes: number }> = []
    return {
      layers,
      openLayer(onClose: () => void) {
        const layer = { onClose, closes: 0 }
        layers.push(layer)
        return { close: () => (layer.closes++, onClose()) }
      },
    }
  }
  const show = (layers: ReturnType<typeof host>) =>
    showDocumentViewer({ blob: new Blob(['x']), kind: { kind: 'image', mime: 'image/png' }, title: 'x', layers })

  it.each([
    ['its button', () => buttons()[0].click()],
    ['the Escape key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closes by %s through its history entry', (_, close) => {
    const layers = host()
    show(layers)
    close()
    // Exactly one close shows the way led through the entry; removing the layer directly would
    // leave the count at 0.
    expect(layers.layers[0].closes).toBe(1)
    expect(layer()).toBeNull()
  })

  it('is closed by the history (back) and no longer by a bare address move', () => {
    const layers = host()
    show(layers)
    // With a history entry the viewer does not listen for address moves, so this event must leave
    // it open.
    window.dispatchEvent(new Event('hashchange'))
    expect(layer()).not.toBeNull()
    // Plays the stack going back: it runs the callback itself, without the viewer asking for a
    // close.
    layers.layers[0].onClose()
    expect(layer()).toBeNull()
  })
})
