/*
 * Feeds literal replies to parseUploadedFile: a usable address gets through with or without a
 * name, a junk name is dropped without failing the upload, and a reply with no usable address
 * throws ApiError.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/utils/api-error'
import { parseUploadedFile } from './upload'

describe('an upload reply', () => {
  it.each([
    ['address and name', { path: '/uploads/image/a1.png', name: 'a.png' }, { path: '/uploads/image/a1.png', name: 'a.png' }],
    ['an address only', { path: 'http://molvara.test/uploads/video/b2.mp4' }, { path: 'http://molvara.test/uploads/video/b2.mp4' }],
    ['a name as a number', { path: '/uploads/tooth/c3', name: 2024 }, { path: '/uploads/tooth/c3', name: '2024' }],
    ['a name that is junk', { path: '/uploads/tooth/c3', name: { x: 1 } }, { path: '/uploads/tooth/c3', name: undefined }],
  ])('reads %s', (_name, data, expected) => {
    expect(parseUploadedFile(data)).toMatchObject(expected)
  })

  // Two spaces are valid text, so in the blank row only the schema's trim check turns the reply
  // away.
  it.each([
    ['no address', { name: 'a.png' }],
    ['a blank address', { path: '  ' }],
    ['an address that is no text', { path: { url: '/x' } }],
    ['no data', null],
    ['a list', [{ path: '/uploads/a.png' }]],
  ])('is refused with %s: nothing was stored', (_name, data) => {
    expect(() => parseUploadedFile(data)).toThrow(ApiError)
  })
})
