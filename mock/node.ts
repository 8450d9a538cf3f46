import { setupServer } from 'msw/node'
import { handlers } from './handlers'
import { routed } from './routing'

/** The demo backend for unit tests: the same handlers, answering Node's fetch. */
export const demoServer = setupServer(...routed(handlers))
