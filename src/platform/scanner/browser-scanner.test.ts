/*
 * Checks how a scan that never gets a camera stream ends: the promise rejects with the kind that
 * fits the browser's error name, and for a refused camera no scanner layer is left in the page.
 * The tests swap the global navigator for a stub, which the hook restores after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserScanner } from './browser-scanner'

afterEach(() => vi.unstubAllGlobals())

const refusing = (name: string) => ({
  // The name is copied onto the error because the scanner tells camera failures apart by that
  // property alone.
  getUserMedia: () => Promise.reject(Object.assign(new Error(name), { name })),
})

describe('browser scanner', () => {
  it.each([
    ['the camera refused', 'NotAllowedError', 'denied'],
    ['an insecure page', 'SecurityError', 'denied'],
    ['no camera', 'NotFoundError', 'unsupported'],
    ['a camera in use elsewhere', 'NotReadableError', 'unsupported'],
    ['anything else', 'AbortError', 'failed'],
  ])('%s fails as %s and shows no layer', async (_, name, kind) => {
    vi.stubGlobal('navigator', { ...window.navigator, mediaDevices: refusing(name) })
    await expect(new BrowserScanner().scanCode()).rejects.toMatchObject({ kind })
    expect(document.querySelector('.code-scanner')).toBeNull()
  })

  it('a browser without cameras is told apart', async () => {
    vi.stubGlobal('navigator', { ...window.navigator, mediaDevices: undefined })
    await expect(new BrowserScanner().scanCode()).rejects.toMatchObject({ kind: 'unsupported' })
  })
})
