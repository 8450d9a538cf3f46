import { http } from 'msw'
import { api, fail } from '../envelope'
import { agreementHandlers } from './agreement'

/** Every area of the demo backend; the last handler answers paths no area knows. */
export const handlers = [
  ...agreementHandlers,
  http.all(api('*'), ({ request }) => fail(`接口不存在：${new URL(request.url).pathname}`, 404)),
]
