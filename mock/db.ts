/**
 * The demo backend's state: an in-memory database assembled from the seed
 * modules, which take what they need as arguments and never read the state.
 * An area of the server adds its tables in a seed module of its own and joins
 * it here; `resetDb` gives every test a fresh copy.
 */

import { DEMO_UID, DEMO_UID_2, DEMO_UID_REJECTED, seedCore, type CoreDb } from './core'
import { seedAccounts, type AccountsDb } from './accounts'
import { seedCertification, type CertificationDb } from './certification'
import { seedChat, type ChatDb } from './chat-seed'
import { seedWorkOrders } from './work-orders-seed'
import { seedCheckout, type CheckoutDb } from './checkout-seed'
import { seedContent, type ContentDb } from './content'
import { seedCommunity, threadComments, type CommunityDb } from './community'
import { resetHomeDemo } from './home'
import { seedInvoices, type InvoiceDb } from './invoice'
import { seedAccountCentre, type AccountCentreDb } from './account-centre'
import { seedPayment, type PaymentDb } from './payment-seed'
import { seedAfterSales, type RefundsDb } from './refunds'
import { seedCounter } from './merchant-counter'
import { seedOrderDetail } from './order-detail-seed'
import { seedOfflineOrder, seedOrderLists } from './orders-seed'
import { seedRegistrations, type RegistrationDb } from './registrations'
import { seedReturns, type ReturnsDb } from './returns'
import { seedShop, type ShopDb } from './shop'
import { seedTooth, type ToothDb } from './tooth'
import { seedWallet, type WalletDb } from './wallet'
import { seedLottery, type LotteryDb } from './lottery'
import { seedPointsMall, type PointsMallDb } from './points-mall'
import { seedDistribution, type DistributionDb } from './distribution'

export {
  DEMO_MERCHANT_PHONE,
  DEMO_SMS_CODE,
  DEMO_TOKEN,
  DEMO_TOKEN_2,
  DEMO_TOKEN_MERCHANT,
  DEMO_TOKEN_REJECTED,
  DEMO_UID,
  DEMO_UID_2,
  DEMO_UID_MERCHANT,
  DEMO_UID_REJECTED,
  type CoreDb,
} from './core'
/** What the demo accounts sign in with: their phone and this password, or any phone and this SMS code once one was sent to it. */
export { DEMO_PASSWORD } from './demo-account'
export type * from './tables'
export type * from './shop'
export type { DemoRefund } from './refunds'
export type * from './tooth'

export interface DemoDb
  extends
    ShopDb,
    ToothDb,
    AccountsDb,
    ContentDb,
    CommunityDb,
    CertificationDb,
    CheckoutDb,
    PaymentDb,
    RefundsDb,
    ReturnsDb,
    InvoiceDb,
    RegistrationDb,
    AccountCentreDb,
    ChatDb,
    WalletDb,
    LotteryDb,
    PointsMallDb,
    DistributionDb,
    CoreDb {}

function seed(): Omit<DemoDb, keyof RefundsDb | keyof InvoiceDb | keyof RegistrationDb | keyof LotteryDb> {
  return {
    ...seedShop(DEMO_UID),
    ...seedTooth(DEMO_UID),
    ...seedAccounts(),
    ...seedCertification(DEMO_UID, DEMO_UID_REJECTED),
    ...seedContent(),
    ...seedCommunity(),
    ...seedCheckout(DEMO_UID),
    ...seedPayment(),
    ...seedReturns(),
    ...seedAccountCentre([DEMO_UID, DEMO_UID_2, DEMO_UID_REJECTED], [3101, 4520, 5201, 3102, 4533]),
    ...seedChat(),
    ...seedWallet(DEMO_UID),
    ...seedPointsMall(DEMO_UID),
    ...seedDistribution(DEMO_UID),
    ...seedCore(),
  }
}

/** Everything, with the after-sales orders and refunds joined to the shop's orders. */
function seedAll(): DemoDb {
  const seeded = seed()
  threadComments(seeded.posts, seeded.comments)
  seedOrderDetail(seeded.orders, seeded.products, DEMO_UID)
  seedWorkOrders(seeded.orders, seeded.products, DEMO_UID)
  seedOrderLists(seeded.orders, seeded.products, DEMO_UID)
  seedOfflineOrder(seeded.orders, seeded.products, DEMO_UID_2)
  const afterSales = seedAfterSales(DEMO_UID, seeded.orders)
  // The merchant's counter: orders to verify and returns to review.
  seedCounter(DEMO_UID, seeded.orders, afterSales.refunds)
  // The invoices after the after-sales orders, some of which they belong to.
  return { ...seeded, ...afterSales, ...seedInvoices(DEMO_UID, seeded.orders), ...seedRegistrations(), ...seedLottery() }
}

export let db: DemoDb = seedAll()

export function resetDb(): void {
  db = seedAll()
  resetHomeDemo()
}

/** Serves a database kept from an earlier visit of the demo. */
export function replaceDb(next: DemoDb): void {
  db = next
}
