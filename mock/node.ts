import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo backend for unit tests: the same handlers, answering Node's fetch. */
export const demoServer = setupServer(...handlers)
