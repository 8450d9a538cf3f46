import { http } from 'msw'
import { diyPageHandlers } from '../diy-pages'
import { api, fail } from '../envelope'
import { accountHandlers } from './account'
import { activityHandlers } from './activity'
import { agreementHandlers } from './agreement'
import { applicationHandlers } from './applications'
import { authHandlers } from './auth'
import { cartHandlers } from './cart'
import { circleHandlers } from './circle'
import { configHandlers } from './config'
import { diyHandlers } from './diy'
import { generalHandlers } from './general'
import { lbsHandlers } from './lbs'
import { orderHandlers } from './order'
import { productHandlers } from './product'
import { refundHandlers } from './refund'
import { storeHandlers } from './store'
import { toothHandlers } from './tooth'
import { uploadHandlers } from './upload'
import { userHandlers } from './user'

/** Every area of the demo backend; the last handler answers paths no area knows. */
export const handlers = [
  ...agreementHandlers,
  ...configHandlers,
  ...authHandlers,
  // The agent agreement before the user area's agreement by key.
  ...applicationHandlers,
  ...userHandlers,
  ...accountHandlers,
  ...cartHandlers,
  ...orderHandlers,
  ...refundHandlers,
  ...activityHandlers,
  ...diyHandlers,
  ...generalHandlers,
  ...productHandlers,
  ...storeHandlers,
  ...lbsHandlers,
  ...circleHandlers,
  // The decorated bottom bar's icons, before the placeholder pictures of /uploads/demo/.
  ...diyPageHandlers,
  // Before the uploads: the dental documents and pictures live under /uploads/ too.
  ...toothHandlers,
  ...uploadHandlers,
  http.all(api('*'), ({ request }) => fail(`接口不存在：${new URL(request.url).pathname}`, 404)),
]
