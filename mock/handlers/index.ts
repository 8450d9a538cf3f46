import { http } from 'msw'
import { api, fail } from '../envelope'
import { agreementHandlers } from './agreement'
import { cartHandlers } from './cart'
import { circleHandlers } from './circle'
import { configHandlers } from './config'
import { diyHandlers } from './diy'
import { lbsHandlers } from './lbs'
import { storeHandlers } from './store'
import { userHandlers } from './user'

/** Every area of the demo backend; the last handler answers paths no area knows. */
export const handlers = [
  ...agreementHandlers,
  ...configHandlers,
  ...userHandlers,
  ...cartHandlers,
  ...diyHandlers,
  ...storeHandlers,
  ...lbsHandlers,
  ...circleHandlers,
  http.all(api('*'), ({ request }) => fail(`接口不存在：${new URL(request.url).pathname}`, 404)),
]
