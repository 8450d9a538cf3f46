/*
 * Pins down how a document's kind is chosen from the given type, the name and the content type, in
 * that order, and which inputs yield none. The tables call the pure functions directly, with no
 * viewer or page needed.
 */
import { describe, expect, it } from 'vitest'
import { documentKind, extensionOf } from './document-kind'

describe('document kinds the viewer shows', () => {
  // The blob address has no extension in its last part "abc", so 'image/jpeg' decides.
  it.each([
    ['pdf', undefined, '', 'pdf', 'application/pdf'],
    ['.PNG', undefined, '', 'image', 'image/png'],
    [undefined, '设计方案.pdf', '', 'pdf', 'application/pdf'],
    [undefined, 'blob:http://x/abc', 'image/jpeg', 'image', 'image/jpeg'],
    [undefined, '/uploads/a.webp?v=1', '', 'image', 'image/webp'],
    ['', '', 'application/pdf; charset=binary', 'pdf', 'application/pdf'],
  ])('type %j, name %j, content %j: %s as %s', (type, name, content, kind, mime) => {
    expect(documentKind(type, name, content)).toEqual({ kind, mime })
  })

  // An unknown extension is final: 'html' is not looked past to the content type.
  it.each([
    ['html', undefined, ''],
    [undefined, 'page.html', 'text/html'],
    [undefined, 'drawing.svg', 'image/svg+xml'],
    [undefined, 'scan.stl', ''],
    [undefined, 'noextension', ''],
  ])('shows nothing of type %j, name %j, content %j', (type, name, content) => {
    expect(documentKind(type, name, content)).toBeUndefined()
  })

  it('takes the given type over the name', () => {
    expect(documentKind('pdf', 'picture.png')).toMatchObject({ kind: 'pdf' })
  })

  it.each([
    ['a/b.PDF?x=1#y', 'pdf'],
    ['file', ''],
    ['dir.v2/file', ''],
  ])('reads the extension of %j as %j', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })
})
