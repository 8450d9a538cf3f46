/** The demo chat server's seeded tables: the service accounts and the empty remark and sign-in tables. */

/** The demo customer-service agent: signs in like the other accounts. */
export const DEMO_SERVICE_UID = 1005
export const DEMO_SERVICE_TOKEN = 'demo-c47e2a90b5d13f68'
export const DEMO_SERVICE_PHONE = '13500135000'
/** The stores the demo agent serves; the first is where the demo buyer's product page leads. */
export const DEMO_SERVICE_MERCHANTS = [5, 12]

export interface DemoServiceAccount {
  service_id: number
  uid: number
  mer_id: number
  account: string
  avatar: string
}

export interface ChatDb {
  serviceAccounts: DemoServiceAccount[]
  /** "mer_id:uid" → the service's remark name for that customer. */
  customerMarks: Record<string, string>
  /** uid → the service accounts signed in to on the customer-service sign-in page. */
  serviceLogins: Record<number, number[]>
}

/** The demo merchant answers his own stores' customers too. */
export const DEMO_MERCHANT_SERVICE = { uid: 1004, nickname: '周店长', stores: [7, 5] }

export function seedChat(): ChatDb {
  return {
    serviceAccounts: [
      ...DEMO_SERVICE_MERCHANTS.map((mer_id, i) => ({
        service_id: 301 + i,
        uid: DEMO_SERVICE_UID,
        mer_id,
        account: i === 0 ? '客服小美' : '数字化客服',
        avatar: `/uploads/demo/avatar-${DEMO_SERVICE_UID}.png`,
      })),
      ...DEMO_MERCHANT_SERVICE.stores.map((mer_id, i) => ({
        service_id: 311 + i,
        uid: DEMO_MERCHANT_SERVICE.uid,
        mer_id,
        account: DEMO_MERCHANT_SERVICE.nickname,
        avatar: `/uploads/demo/avatar-${DEMO_MERCHANT_SERVICE.uid}.png`,
      })),
    ],
    customerMarks: {},
    serviceLogins: {},
  }
}
