import type { RoutePath } from '@/config/routes'
import { reactive } from 'vue'
import { appServices, type AppServices } from '@/app/services'
import type { UserInfo } from '@/records/user'

export const ROLES = Object.freeze({
  DELIVERY_STAFF: 'delivery_staff',
  MERCHANT: 'merchant',
  STAFF: 'staff',
  NORMAL: 'normal',
} as const)

export type Role = (typeof ROLES)[keyof typeof ROLES]

/** Every role, in the order the role menu lists them. */
export const ROLES_VALUES: readonly Role[] = Object.freeze(Object.values(ROLES))

export const ROLE_NAMES: Readonly<Record<Role, string>> = Object.freeze({
  delivery_staff: '配送人员',
  merchant: '商家客服',
  staff: '服务人员',
  normal: '商城用户',
})

/** The page of each role; the buyer's is the user-centre tab. */
export const ROLE_ROUTES: Readonly<Record<Role, RoutePath>> = Object.freeze({
  delivery_staff: '/pages/delivery/order_list',
  merchant: '/pages/admin/business/index',
  staff: '/pages/staff/order_list',
  normal: '/pages/user/index',
})

const nonEmpty = (list: unknown) => Array.isArray(list) && list.length > 0

/** Whether the user record holds the right of the role; everyone is a buyer. */
export function holdsRole(user: UserInfo | null | undefined, role: Role): boolean {
  switch (role) {
    case ROLES.DELIVERY_STAFF:
      return nonEmpty(user?.delivery)
    case ROLES.MERCHANT:
      return !!user?.service
    case ROLES.STAFF:
      return nonEmpty(user?.staffs)
    default:
      return true
  }
}

/** The roles the role menu offers the user, in its order. */
export function offeredRoles(user: UserInfo | null | undefined): Role[] {
  return ROLES_VALUES.filter((role) => holdsRole(user, role))
}

export const isRole = (value: unknown): value is Role => ROLES_VALUES.includes(value as Role)

type Handler = (role: Role) => void

/** The current role of one run, and who hears its changes. It starts as the buyer's each run. */
class RoleStore {
  readonly state = reactive({ role: ROLES.NORMAL as Role })
  private readonly handlers = new Set<Handler>()

  getRole(): Role {
    return this.state.role
  }

  setRole(role: Role): void {
    if (!isRole(role)) return
    this.state.role = role
    for (const handler of [...this.handlers]) handler(role)
  }

  clearRole(): void {
    this.setRole(ROLES.NORMAL)
  }

  getRoleRoute(role: Role = this.state.role): RoutePath {
    return ROLE_ROUTES[role] ?? ROLE_ROUTES.normal
  }

  subscribeRoleChange(handler: Handler): void {
    this.handlers.add(handler)
  }

  unsubscribeRoleChange(handler: Handler): void {
    this.handlers.delete(handler)
  }
}

const stores = new WeakMap<AppServices, RoleStore>()
function current(): RoleStore {
  const services = appServices()
  let store = stores.get(services)
  if (!store) stores.set(services, (store = new RoleStore()))
  return store
}

/** The shared role store of the toggles and the user centre. */
export const RoleManager = {
  getRole: (): Role => current().getRole(),
  setRole: (role: Role): void => current().setRole(role),
  clearRole: (): void => current().clearRole(),
  getRoleRoute: (role?: Role): RoutePath => current().getRoleRoute(role),
  subscribeRoleChange: (handler: Handler): void => current().subscribeRoleChange(handler),
  unsubscribeRoleChange: (handler: Handler): void => current().unsubscribeRoleChange(handler),
}
