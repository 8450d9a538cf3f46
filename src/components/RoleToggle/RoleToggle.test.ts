/*
 * Mounts the toggle in a started app and checks how the chosen role, the user's rights and the
 * page stack move together. placeOn puts the app on a page, signs in and waits for the user
 * record, so a test begins once the rights check can work on real data. choose then works the
 * menu, while RoleManager and UPDATE_USERINFO change the role or the rights from outside. The role
 * is shared by every toggle of a run, so tests read it from RoleManager as well as from the
 * button's text.
 */
import { linkUrl } from '@/config/links'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, DEMO_TOKEN } from '@mock/db'
import { flush, testServices } from '@tests/support/app'
import { recordRequests } from '@tests/support/sign-in'
import { startBlankApp } from '@tests/support/pages'
import RoleToggle from './RoleToggle.vue'
import { RoleManager, ROLES } from './role-manager'

enableAutoUnmount(afterEach)

const demoUser = () => db.users[0]

/**
 * The rights are written into the mock record before signing in, so that the reloaded user record
 * already carries them.
 */
async function placeOn(url: string, rights: Partial<ReturnType<typeof demoUser>> = {}) {
  Object.assign(demoUser(), rights)
  const app = await startBlankApp('/pages/index/index')
  if (url !== '/pages/index/index') {
    // A tab replaces the start page, while any other page opens on top of it; the expected paths
    // below differ for this reason.
    if (app.router.isTabPath(url)) await app.router.switchTab(linkUrl(url))
    else await app.router.open(linkUrl(url))
  }
  // Signing in must come before the mount: the model asks for the user record on start only when
  // someone is signed in.
  testServices().store.commit('LOGIN', { token: DEMO_TOKEN, time: 3600 })
  const wrapper = mount(RoleToggle, { attachTo: document.body })
  // Until the record has a uid the rights check returns early, so a test that went on sooner would
  // see no fallback.
  await vi.waitFor(async () => {
    await flush()
    expect(testServices().store.getters.userInfo.uid).toBe(demoUser().uid)
  })
  return { ...app, wrapper }
}

const menu = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="menuitem"]').map((i) => i.text())
/**
 * The name must be one the menu offers; for another, find gives undefined and the trigger throws.
 */
async function choose(wrapper: ReturnType<typeof mount>, name: string) {
  await wrapper.find('.role-toggle__button').trigger('click')
  await wrapper
    .findAll('[role="menuitem"]')
    .find((i) => i.text() === name)!
    .trigger('click')
  // The model starts its navigation without awaiting it, so the paths are settled only after this.
  await flush()
}

describe('RoleToggle', () => {
  it('reloads the user record when placed; a buyer alone sees "商城用户" alone', async () => {
    // Recording starts before the mount, because the request under test is sent while the toggle
    // is being placed.
    const seen = recordRequests()
    const { wrapper } = await placeOn('/pages/user/index')
    expect(seen.map((s) => s.path)).toContain('user')
    expect(wrapper.find('.role-toggle__button').text()).toBe('商城用户')
    await wrapper.find('.role-toggle__button').trigger('click')
    expect(menu(wrapper)).toEqual(['商城用户'])
  })

  it('offers the working roles the record holds, in their order; the mask closes the menu', async () => {
    // The menu follows the order of ROLES, not that of the rights given here. The two lists count
    // only when non-empty; service counts as soon as it is set.
    const { wrapper } = await placeOn('/pages/user/index', { delivery: [{ id: 1 }], service: { mer_id: 7 }, staffs: [{ id: 3 }] })
    await wrapper.find('.role-toggle__button').trigger('click')
    expect(menu(wrapper)).toEqual(['配送人员', '商家客服', '服务人员', '商城用户'])
    await wrapper.find('.role-toggle__mask').trigger('click')
    expect(menu(wrapper)).toEqual([])
  })

  it('choosing a working role opens its page, and every toggle shows the new role', async () => {
    const { wrapper, paths } = await placeOn('/pages/user/index', { delivery: [{ id: 1 }] })
    // Nobody clicks this second toggle, so its text can change only through its subscription to
    // RoleManager.
    const other = mount(RoleToggle)
    await choose(wrapper, '配送人员')
    expect(RoleManager.getRole()).toBe(ROLES.DELIVERY_STAFF)
    expect(paths()).toEqual(['/pages/user/index', '/pages/delivery/order_list'])
    expect(other.find('.role-toggle__button').text()).toBe('配送人员')
  })

  it("choosing the buyer role on a working-role page switches to the buyer's tab", async () => {
    const { wrapper, paths } = await placeOn('/pages/admin/business/index', { service: { mer_id: 7 } })
    // Setting the role directly opens no page. Without it the role would still be the buyer's, and
    // choosing that would return before navigating.
    RoleManager.setRole(ROLES.MERCHANT)
    await flush()
    await choose(wrapper, '商城用户')
    expect(paths()).toEqual(['/pages/user/index'])
  })

  it("stays when the role's page is the page on top, and does nothing for the current role", async () => {
    const { wrapper, paths } = await placeOn('/pages/staff/order_list', { staffs: [{ id: 3 }] })
    await choose(wrapper, '服务人员')
    expect(paths()).toEqual(['/pages/index/index', '/pages/staff/order_list'])
    // The first choice changes the role and stops because its page is on top; this one stops
    // earlier, as the role is already current.
    await choose(wrapper, '服务人员')
    expect(paths()).toEqual(['/pages/index/index', '/pages/staff/order_list'])
  })

  it("a courier who loses the right falls back to the buyer role; on the courier page the app relaunches at the buyer's page", async () => {
    const { paths, wrapper } = await placeOn('/pages/delivery/order_list', { delivery: [{ id: 1 }] })
    RoleManager.setRole(ROLES.DELIVERY_STAFF)
    // A new record fires the model's watcher. An empty delivery list holds no right, so the role
    // falls back, and the courier page on top makes the app relaunch.
    testServices().store.commit('UPDATE_USERINFO', { ...demoUser(), delivery: [] })
    await flush()
    expect(RoleManager.getRole()).toBe(ROLES.NORMAL)
    expect(wrapper.find('.role-toggle__button').text()).toBe('商城用户')
    expect(paths()).toEqual(['/pages/user/index'])
  })

  it('elsewhere the fallback changes the role only', async () => {
    const { paths } = await placeOn('/pages/goods_details/index?id=3101', { staffs: [{ id: 3 }] })
    RoleManager.setRole(ROLES.STAFF)
    testServices().store.commit('UPDATE_USERINFO', { ...demoUser(), staffs: [] })
    await flush()
    expect(RoleManager.getRole()).toBe(ROLES.NORMAL)
    // The page on top is not the staff page, so the stack stays as it was; the paths are listed
    // without the query.
    expect(paths()).toEqual(['/pages/index/index', '/pages/goods_details/index'])
  })

  it('no longer hears role changes once removed', async () => {
    const subscribe = vi.spyOn(RoleManager, 'subscribeRoleChange')
    const unsubscribe = vi.spyOn(RoleManager, 'unsubscribeRoleChange')
    const { wrapper } = await placeOn('/pages/user/index')
    wrapper.unmount()
    // Handlers are kept in a Set and removed by identity, so the very function that was subscribed
    // has to come back.
    expect(unsubscribe).toHaveBeenCalledWith(subscribe.mock.calls[0][0])
  })

  it("the role of each run starts as the buyer's", async () => {
    // Role stores are keyed by the app's services, so this role belongs to the run before the next
    // start.
    RoleManager.setRole(ROLES.STAFF)
    await startBlankApp()
    expect(RoleManager.getRole()).toBe(ROLES.NORMAL)
    expect(RoleManager.getRoleRoute()).toBe('/pages/user/index')
    expect(RoleManager.getRoleRoute(ROLES.MERCHANT)).toBe('/pages/admin/business/index')
  })
})
