/*
 * Runs AppUpdate against a fake platform and the demo version record, from the server check
 * through the dialog to the download and install. setup() writes versions and device into that
 * shared state and returns a new updater. A test then awaits appVersionConfig before anything
 * else, because confirmUpdate works on the addresses stored by that check; a test with its own
 * address sets it between the two. Downloads do not end by themselves: the test reports progress
 * and finishes the recorded task with the status code it wants.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, testServices, useHandlers } from '@tests/support/app'
import { api, fail } from '@mock/envelope'
import { homeDemo } from '@mock/home'
import { AppUpdate, INSECURE_ADDRESS, UPDATE_FILES } from './app-update'

/**
 * With no options the case is an optional update from 1.2.8 to 1.3.0 on an Android device that can
 * install, which leads to a dialog and then a download.
 */
function setup(options: { installed?: string; latest?: string; forced?: boolean; platform?: 'android' | 'ios' | 'web'; canInstall?: boolean } = {}) {
  const { platform } = testServices()
  platform.update.version = options.installed ?? '1.2.8'
  platform.update.canInstall = options.canInstall ?? true
  platform.device.info.platform = options.platform ?? 'android'
  homeDemo.version.appVersion = options.latest ?? '1.3.0'
  homeDemo.version.openUpgrade = options.forced ? '1' : '0'
  // The updater logs its steps and failures; both outputs are silenced here and restored after
  // each test.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  return { platform, updater: new AppUpdate(() => platform) }
}

describe('app update', () => {
  afterEach(() => {
    vi.restoreAllMocks()
  })

  // The last two rows rule out a comparison as text, which would place "1.10.0" before "1.9.0".
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.4', '1.2.4', false],
    ['1.2.9', '1.3.0', true],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
  ])('installed %s, server %s: dialog %s', async (installed, latest, shown) => {
    const { updater } = setup({ installed, latest })
    await updater.appVersionConfig()
    expect(updater.showUpdateAlert).toBe(shown)
    // Nothing is downloading at this point, so the scroll lock follows the dialog alone.
    expect(updater.isScrollLocked).toBe(shown)
    expect(updater.currentAppVersion).toBe(installed)
  })

  it('shows no dialog when the server does not answer', async () => {
    const { updater } = setup()
    // The check swallows this failure and returns before it stores anything, so the alert flag
    // keeps its initial false.
    useHandlers(http.get(api('system/app_version'), () => fail('系统繁忙')))
    await updater.appVersionConfig()
    expect(updater.showUpdateAlert).toBe(false)
  })

  it('lets an optional update be put off, but not a forced one', async () => {
    const optional = setup()
    await optional.updater.appVersionConfig()
    optional.updater.closeUpdateAlert()
    expect(optional.updater.showUpdateAlert).toBe(false)

    // Writes to the same demo record as the first setup, so the optional case has to be finished
    // by now.
    const forced = setup({ forced: true })
    await forced.updater.appVersionConfig()
    forced.updater.closeUpdateAlert()
    expect(forced.updater.showUpdateAlert).toBe(true)
  })

  it('opens the store page, URI-encoded, on iOS', async () => {
    const { platform, updater } = setup({ platform: 'ios' })
    homeDemo.version.iosAddress = 'https://apps.example/app/摩尔?id=1'
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    // The two Chinese characters become %E6%91%A9%E5%B0%94, while "?" and "=" stay as they are, so
    // the query still works.
    expect(platform.update.opened).toEqual([encodeURI('https://apps.example/app/摩尔?id=1')])
    expect(platform.update.downloads).toEqual([])
    expect(updater.showUpdateAlert).toBe(false)
  })

  it.each([
    [false, false],
    [true, true],
  ])('in a browser opens the download address instead (forced %s keeps the dialog: %s)', async (forced, kept) => {
    // Android alone is not enough for an in-app download: with canInstall false the address is
    // opened instead. Nothing is installed that way, so a forced update keeps its dialog.
    const { platform, updater } = setup({ platform: 'android', canInstall: false, forced })
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    expect(platform.update.opened).toEqual([homeDemo.version.androidAddress])
    expect(platform.update.downloads).toEqual([])
    expect(updater.showUpdateAlert).toBe(kept)
  })

  it('downloads with progress; progress without a total leaves the figure', async () => {
    const { platform, updater } = setup()
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    // confirmUpdate returns once the download has started, not when it ends, so the task is
    // already there and still open.
    const [task] = platform.update.downloads
    expect(task.options.fileName).toBe(UPDATE_FILES.apk)
    expect(updater.showUpdateAlert).toBe(false)
    expect(updater.updateDownloading).toBe(true)
    // 333 / 1000 gives 33.3, rounded to 33.
    task.progress(333, 1000)
    expect(updater.updateProgress).toBe(33)
    // A total of 0 would give Infinity as the percentage, so such a report is ignored and 33
    // stays.
    task.progress(500, 0)
    expect(updater.updateProgress).toBe(33)
  })

  it('cancels a download at 40 %', async () => {
    const { platform, updater } = setup()
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    const [task] = platform.update.downloads
    task.progress(40, 100)
    updater.cancelUpdateDownload()
    expect(task.aborted).toBe(true)
    expect(updater.updateDownloading).toBe(false)
    expect(updater.updateProgress).toBe(0)
    expect(platform.ui.lastToast).toBe('已取消下载')
    // A late end of the aborted task installs nothing.
    task.finish(200)
    // Lets the task's end reach the updater, which cancelling has left without a current task; the
    // two no longer match and the result is dropped.
    await flush()
    expect(platform.update.installed).toEqual([])
  })

  it('reports a failed download', async () => {
    const { platform, updater } = setup()
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    // A 404 still arrives as a finished download, so the status code has to be checked before
    // anything is installed.
    platform.update.downloads[0].finish(404)
    await flush()
    expect(updater.updateDownloading).toBe(false)
    expect(platform.ui.lastToast).toBe('下载失败，请稍后重试')
    expect(platform.update.installed).toEqual([])
  })

  it('installs a hot-update package, then offers only the restart', async () => {
    const { platform, updater } = setup()
    // Capitals and a query string after the extension must not hide that this is a hot-update
    // package.
    homeDemo.version.androidAddress = 'https://download.example/Molvara.WGT?sign=1'
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    platform.update.downloads[0].finish(200)
    await flush()
    // The local file name comes from UPDATE_FILES and not from the address, and a hot update is
    // installed without force.
    expect(platform.update.installed).toEqual([{ filePath: `_doc/update/${UPDATE_FILES.wgt}`, force: false }])
    expect(platform.ui.modals).toEqual([{ title: '更新完成', content: '新版本已安装，需要重启应用生效。', showCancel: false, confirmText: '立即重启' }])
    // The restart follows the dialog, which has no cancel button.
    expect(platform.update.restarts).toBe(1)
  })

  it('hands an installer to the system with the force option', async () => {
    const { platform, updater } = setup()
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    platform.update.downloads[0].finish(200)
    await flush()
    // The installer takes the same route as a hot update up to this call, but with force on.
    expect(platform.update.installed).toEqual([{ filePath: `_doc/update/${UPDATE_FILES.apk}`, force: true }])
  })

  it('never installs a package the platform cannot verify', async () => {
    const { platform, updater } = setup()
    // Makes the platform's check fail, which stops the update after a complete download and before
    // install is called.
    platform.update.signed = false
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    platform.update.downloads[0].finish(200)
    await flush()
    expect(platform.update.installed).toEqual([])
    expect(platform.update.restarts).toBe(0)
    expect(platform.ui.lastToast).toBe('更新包校验失败，未安装')
  })

  // The extension in the address picks the install path, and with it the wording before the
  // platform's own message.
  it.each([
    ['app.wgt', '热更新失败: 空间不足'],
    ['app.apk', '安装失败: 空间不足'],
  ])('reports a failed install of %s', async (file, toast) => {
    const { platform, updater } = setup()
    homeDemo.version.androidAddress = `https://download.example/${file}`
    platform.update.installFailure = { kind: 'failed', errMsg: '空间不足' }
    await updater.appVersionConfig()
    await updater.confirmUpdate()
    platform.update.downloads[0].finish(200)
    await flush()
    expect(platform.ui.lastToast).toBe(toast)
    expect(platform.update.restarts).toBe(0)
  })

  // One row for each way confirmUpdate can use an address; the address check sits before they
  // part, so the same table must hold for all three.
  describe.each([
    ['the in-app download', 'android', true],
    ['the store page', 'ios', true],
    ['a browser', 'web', false],
  ] as const)('opens only https addresses through %s', (_, platformName, canInstall) => {
    // The scheme is read from the parsed URL, which lower-cases it, so capitals make no
    // difference. Leading spaces are trimmed before parsing; on iOS they are encoded first, and
    // the result does not parse at all. An address without a scheme cannot be parsed alone and is
    // refused too.
    it.each([
      ['plain http', 'http://download.example/app.apk'],
      ['plain http in capitals', 'HTTP://download.example/app.apk'],
      ['a script', 'javascript:alert(1)'],
      ['a script after spaces', '  javascript:alert(1)'],
      ['a file', 'file:///sdcard/app.apk'],
      ['data', 'data:text/html,<script>alert(1)</script>'],
      ['ftp', 'ftp://download.example/app.apk'],
      ['no scheme', '//download.example/app.apk'],
    ])('refuses %s with a message', async (_, address) => {
      const { platform, updater } = setup({ platform: platformName, canInstall })
      // Both fields get the address because iOS reads one and the other two routes read the other.
      homeDemo.version.androidAddress = address
      homeDemo.version.iosAddress = address
      await updater.appVersionConfig()
      await updater.confirmUpdate()
      expect(platform.update.opened).toEqual([])
      expect(platform.update.downloads).toEqual([])
      expect(updater.updateDownloading).toBe(false)
      expect(platform.ui.lastToast).toBe(INSECURE_ADDRESS)
    })

    it('takes an https address', async () => {
      const { platform, updater } = setup({ platform: platformName, canInstall })
      homeDemo.version.androidAddress = 'https://download.example/app.apk'
      homeDemo.version.iosAddress = 'https://apps.example/app/1'
      await updater.appVersionConfig()
      await updater.confirmUpdate()
      // Opened pages and downloads are counted together: whichever route the row takes, exactly
      // one of them must have used the address.
      expect([...platform.update.opened, ...platform.update.downloads.map((task) => task.options.url)]).toHaveLength(1)
      expect(platform.ui.lastToast).not.toBe(INSECURE_ADDRESS)
    })
  })
})
