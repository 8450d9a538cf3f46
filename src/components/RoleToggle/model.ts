import { isTabPath } from '@/config/start-routes'
import { BaseComponent } from '@/app/BaseComponent'
import type { UserInfo } from '@/records/user'
import { holdsRole, isRole, offeredRoles, ROLE_NAMES, RoleManager, ROLES, type Role } from './role-manager'

/** A route contains a page's route: "/pages/delivery/order_list" contains "pages/delivery/order_list". */
const contains = (route: string, pagePath: string | undefined) => !!pagePath && route.includes(pagePath)

/** The switch between the buyer role and the user's working roles. */
export class RoleToggleModel extends BaseComponent {
  role: Role = RoleManager.getRole()
  menuOpen = false
  private heard: ((role: Role) => void) | null = null

  get roleName(): string {
    return ROLE_NAMES[this.role]
  }

  get user(): UserInfo {
    return this.$store.getters.userInfo
  }

  get menu(): { role: Role; name: string }[] {
    return offeredRoles(this.user).map((role) => ({ role, name: ROLE_NAMES[role] }))
  }

  start(): void {
    // Signed out there is no record to reload, and the call would send the user to sign in.
    if (this.$store.getters.isLogin) void this.$store.dispatch('USERINFO')
    // Made here, on the reactive model, so that a change heard redraws the toggle.
    const heard = (role: Role) => {
      this.role = role
    }
    this.heard = heard
    RoleManager.subscribeRoleChange(heard)
    this.role = RoleManager.getRole()
    this.watch(
      () => this.$store.getters.userInfo,
      () => this.checkRights(),
      { immediate: true },
    )
  }

  dispose(): void {
    if (this.heard) RoleManager.unsubscribeRoleChange(this.heard)
    super.dispose()
  }

  toggleMenu(): void {
    this.menuOpen = !this.menuOpen
  }

  closeMenu(): void {
    this.menuOpen = false
  }

  choose(role: unknown): void {
    this.menuOpen = false
    if (!isRole(role) || role === RoleManager.getRole()) return
    RoleManager.setRole(role)
    const route = RoleManager.getRoleRoute(role)
    if (contains(route, this.$router.top?.path)) return
    if (isTabPath(route)) void this.$router.switchTab(route)
    else void this.$router.open(route)
  }

  /** A working role whose right the user lost falls back to the buyer's; a page of that role gives way too. */
  private checkRights(): void {
    const user = this.user
    const role = RoleManager.getRole()
    if (!user.uid || role === ROLES.NORMAL || holdsRole(user, role)) return
    const lostRoute = RoleManager.getRoleRoute(role)
    RoleManager.setRole(ROLES.NORMAL)
    if (contains(lostRoute, this.$router.top?.path)) void this.$router.relaunch(RoleManager.getRoleRoute(ROLES.NORMAL))
  }
}
