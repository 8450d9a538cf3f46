/*
 * Checks that a transfer module that fails to load rejects as a network failure named after the
 * operation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FetchHttp } from './fetch'

describe('file transfers whose code did not come', () => {
  afterEach(() => {
    vi.doUnmock('./transfer')
    vi.resetModules()
  })

  it.each([
    ['an upload', (http: FetchHttp) => http.upload({ url: '/api/upload/image/file', name: 'file', file: new Blob(['x']) }), 'uploadFile:fail network error'],
    ['a download', (http: FetchHttp) => http.download({ url: '/uploads/a.png' }), 'downloadFile:fail network error'],
  ])('fail %s as the network would, so the caller says why and may try again', async (_, run, errMsg) => {
    // doMock is not hoisted, so it takes effect for the dynamic import made inside the call below;
    // the cleanup after each case keeps it from leaking.
    vi.doMock('./transfer', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    await expect(run(new FetchHttp(1000))).rejects.toMatchObject({ kind: 'network', errMsg })
  })
})
