import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { resetDb } from '@mock/db'
import { demoServer } from '@mock/node'
import { installTestServices } from './app'

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }))
// Every test starts with a fresh platform, cache and store, as a fresh run of the app.
beforeEach(() => {
  installTestServices()
})
afterEach(() => {
  demoServer.resetHandlers()
  resetDb()
})
afterAll(() => demoServer.close())
