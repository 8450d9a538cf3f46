import { afterAll, afterEach, beforeAll } from 'vitest'
import { resetDb } from '@mock/db'
import { demoServer } from '@mock/node'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  demoServer.resetHandlers()
  resetDb()
})
afterAll(() => demoServer.close())
