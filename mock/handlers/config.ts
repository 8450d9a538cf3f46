import { http } from 'msw'
import { db } from '../db'
import { api } from '../envelope'
import { encodedOk } from '../encode'

export const configHandlers = [
  // Sent encoded, as the server sends its configuration.
  http.get(api('config'), () => encodedOk(db.config)),
]
