/*
 * Drives the permission flow as a page does: a host resolves the component by its global name and
 * calls showView through its handle. The cases then click the dialog buttons and check the
 * callback, the requests that reached the test platform and the stored result. The platform's
 * status, failure and isIOS fields decide how the system answers. The order runs from explanation,
 * grant and refusal to the paths that skip the dialogs, and ends with two instances in a chain.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, resolveComponent } from 'vue'
import { testServices } from '@tests/support/app'
import { registerGlobalComponents } from '@/components/global'
import type { AuthorizeHandle } from '.'
import { permissionStorageKey } from './model'
import { settle } from '@tests/support/open'

enableAutoUnmount(afterEach)

/** A page that places the globally registered component, as pages do. */
function place() {
  const handle = ref<AuthorizeHandle>()
  const Host = defineComponent(() => () => h('div', [h(resolveComponent('authorize'), { ref: handle })]))
  const wrapper = mount(Host, { global: { plugins: [{ install: registerGlobalComponents }] }, attachTo: document.body })
  // One callback serves every show of a case, so its call count adds up across them.
  const granted = vi.fn()
  return {
    wrapper,
    granted,
    show: async (key?: string, showTips?: boolean) => {
      // The global registration loads the component on first use.
      await vi.waitFor(() => expect(handle.value).toBeDefined())
      handle.value!.showView(key, granted, showTips)
      await settle()
    },
  }
}
/**
 * Compares the whole label. The result is asserted to exist, so a missing button fails at the
 * first use of it.
 */
const buttonOf = (wrapper: ReturnType<typeof mount>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * A function, so the services are looked up while a case runs and not when the module loads.
 */
const permissions = () => testServices().platform.permissions
const stored = (key: string) => testServices().platform.storage.get(permissionStorageKey(key))

describe('authorize: the permission flow', () => {
  it('explains first, then asks the system and calls back when granted', async () => {
    const { wrapper, granted, show } = place()
    await show('CAMERA_STORAGE')
    expect(wrapper.find('[role="dialog"]').text()).toContain('为了拍摄或选择图片并上传，需要获取相机和存储权限，请在弹出的权限申请中点击"允许"。')
    expect(permissions().requests).toEqual([])
    await buttonOf(wrapper, '确定').trigger('click')
    await settle()
    // The permissions are asked one by one in the order of the entry, and the loop would stop at
    // the first that is not granted.
    expect(permissions().requests).toEqual([
      'android:android.permission.CAMERA',
      'android:android.permission.READ_EXTERNAL_STORAGE',
      'android:android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    expect(granted).toHaveBeenCalledTimes(1)
    // The storage key is built from CAMERA_STORAGE, while the field inside the record is the
    // entry's own key, cameraStorage.
    expect(stored('CAMERA_STORAGE')).toEqual({ cameraStorage: 1 })
  })

  it('shows the notice while the system asks', async () => {
    const { wrapper, show } = place()
    let answer: (status: number) => void = () => {}
    // The promise stays open until answer is called, which holds the flow at the step where the
    // notice is drawn.
    vi.spyOn(permissions(), 'requestAndroid').mockReturnValue(new Promise((resolve) => (answer = resolve)))
    await show('CAMERA')
    await buttonOf(wrapper, '确定').trigger('click')
    await settle()
    expect(wrapper.find('[role="status"]').text()).toContain('相机权限使用说明')
    answer(1)
    await settle()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('"暂不授权" asks nothing, stores nothing and never calls back', async () => {
    const { wrapper, granted, show } = place()
    // Without a key the flow falls back to CAMERA, which is why that key is the one checked for a
    // stored result below.
    await show()
    await buttonOf(wrapper, '暂不授权').trigger('click')
    await settle()
    expect(permissions().requests).toEqual([])
    expect(stored('CAMERA')).toBeUndefined()
    expect(granted).not.toHaveBeenCalled()
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('a refusal is stored and offers the settings; the next request explains again', async () => {
    const { wrapper, granted, show } = place()
    permissions().status = 0
    // Passing false skips the explanation and asks the system at once. The status 0 is not a
    // grant, so it is stored and the refusal dialog opens.
    await show('STORAGE', false)
    expect(granted).not.toHaveBeenCalled()
    expect(stored('STORAGE')).toEqual({ storage: 0 })
    expect(wrapper.find('[role="dialog"]').text()).toContain('需要存储权限')
    await buttonOf(wrapper, '去设置').trigger('click')
    await settle()
    expect(permissions().appSettingOpened).toBe(1)
    // Opening the settings put the step back to idle; otherwise this call would return without
    // doing anything. The stored 0 is no grant, so the explanation comes first again.
    await show('STORAGE')
    expect(buttonOf(wrapper, '暂不授权').exists()).toBe(true)
  })

  it('where the settings page is missing, says so', async () => {
    const { wrapper, show } = place()
    permissions().status = 0
    // This failure concerns opening the settings; the permission request itself still answers with
    // status 0 and leads to the refusal dialog.
    permissions().failure = { kind: 'unsupported', errMsg: '当前环境不支持打开系统设置' }
    await show('CAMERA', false)
    await buttonOf(wrapper, '去设置').trigger('click')
    await settle()
    expect(testServices().platform.ui.lastToast).toBe('当前环境不支持打开系统设置')
  })

  it('on iOS calls back at once, without any dialog or request', async () => {
    const { wrapper, granted, show } = place()
    permissions().isIOS = true
    await show('CAMERA')
    expect(granted).toHaveBeenCalledTimes(1)
    expect(permissions().requests).toEqual([])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  })

  it('a stored grant skips the dialogs, yet the system is asked for the real state each time', async () => {
    const { wrapper, granted, show } = place()
    // A stored 1 only removes the explanation, so the request below still has to reach the system.
    testServices().platform.storage.set(permissionStorageKey('CAMERA'), { camera: 1 })
    await show('CAMERA')
    expect(granted).toHaveBeenCalledTimes(1)
    expect(permissions().requests).toEqual(['android:android.permission.CAMERA'])
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false)

    // Withdrawn in the settings since: the refusal shows and is stored.
    permissions().status = 0
    await show('CAMERA')
    // Still one call, the one from the first show: the stored grant alone does not trigger the
    // callback.
    expect(granted).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[role="dialog"]').text()).toContain('需要相机权限')
    expect(stored('CAMERA')).toEqual({ camera: 0 })
  })

  it("two instances chain: the second asks inside the first one's callback", async () => {
    const first = ref<AuthorizeHandle>()
    const second = ref<AuthorizeHandle>()
    const Host = defineComponent(() => () => h('div', [h(resolveComponent('authorize'), { ref: first }), h(resolveComponent('authorize'), { ref: second })]))
    mount(Host, { global: { plugins: [{ install: registerGlobalComponents }] } })
    await vi.waitFor(() => expect(first.value && second.value).toBeDefined())
    const upload = vi.fn()
    // The second flow starts inside the first one's callback. Each instance keeps its own step and
    // callback, so neither blocks the other.
    first.value!.showView('CAMERA_STORAGE', () => second.value!.showView('STORAGE', upload, false), false)
    await settle()
    // The second flow begins only after the first is granted, so its own request gets another
    // round to finish.
    await settle()
    expect(upload).toHaveBeenCalledTimes(1)
    expect(stored('STORAGE')).toEqual({ storage: 1 })
  })
})
