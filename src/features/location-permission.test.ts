/*
 * Runs the location group against a fake platform whose permission status, position, settings and
 * failures are set by hand. A case sets what the platform will answer, calls one function of `$L`,
 * then reads what the platform recorded: dialogs, toasts, requests and stored values.
 * `getLocation` goes through `checkPermission` and, only on a result of 1, on to `doGetLocation`;
 * `openSetting` reaches `doGetLocation` by its own check of the scope.
 */
import { describe, expect, it } from 'vitest'
import { testServices } from '@tests/support/app'
import type { PermissionStatus } from '@/platform'
import { $L, CACHE_LATITUDE, CACHE_LONGITUDE } from './location-permission'

/**
 * A function rather than a constant, so the platform is looked up when a test uses it and not once
 * when the module loads.
 */
const platform = () => testServices().platform

describe('$L.checkPermission', () => {
  it.each<[string, PermissionStatus, PermissionStatus, string | undefined]>([
    ['granted', 1, 1, undefined],
    ['no value, as granted', undefined, 1, undefined],
    ['the location service off', 2, 2, '系统定位已关闭'],
    ['a failed request', { code: 5, message: '定位服务异常' }, { code: 5, message: '定位服务异常' }, '定位服务异常'],
    ['refused', 0, 0, '需要定位权限'],
    ['refused for good', -1, -1, '需要定位权限'],
  ])('%s', async (_name, status, result, dialog) => {
    platform().permissions.status = status
    // The queued answer declines the dialog, so the two refusal rows end without opening the
    // settings.
    platform().ui.modalAnswers.push(false)
    expect(await $L.checkPermission()).toEqual(result)
    expect(platform().ui.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : [])
  })

  it.each([
    [false, 'android:android.permission.ACCESS_FINE_LOCATION'],
    [true, 'ios:location'],
  ])('asks the permission of its system (iOS %s)', async (isIOS, request) => {
    // The prefix of the recorded request tells which of the two request functions was called.
    platform().permissions.isIOS = isIOS
    await $L.checkPermission()
    expect(platform().permissions.requests).toEqual([request])
  })

  it('offers the settings after a refusal and opens them on "设置"', async () => {
    platform().permissions.status = 0
    platform().ui.modalAnswers.push(true)
    await $L.checkPermission()
    expect(platform().ui.modals[0]).toMatchObject({ confirmText: '设置' })
    expect(platform().permissions.appSettingOpened).toBe(1)
  })

  it('a switched-off location service has only a confirm button', async () => {
    platform().permissions.status = 2
    await $L.checkPermission()
    expect(platform().ui.modals[0]).toMatchObject({ confirmText: '确定', showCancel: false })
  })
})

describe('$L.getLocation and doGetLocation', () => {
  it('reads and keeps the position when the permission is granted', async () => {
    platform().location.position = { latitude: 39.996794, longitude: 116.480881 }
    await $L.getLocation()
    expect(platform().location.requests).toEqual([{ type: 'gcj02' }])
    // Two digits allow a difference below 0.005. The longitude set above is 0.006119 away from
    // 116.487, so this passes only when the platform returns a shifted position for "gcj02", which
    // `doGetLocation` stores as it comes.
    expect(platform().storage.get(CACHE_LATITUDE)).toBeCloseTo(39.998, 2)
    expect(platform().storage.get(CACHE_LONGITUDE)).toBeCloseTo(116.487, 2)
  })

  it('reads no position when the location service is off', async () => {
    platform().permissions.status = 2
    await $L.getLocation()
    expect(platform().location.requests).toEqual([])
  })

  it.each([
    ['a denial', { kind: 'denied' as const, errMsg: 'getLocation:fail auth deny' }, '访问位置被拒绝'],
    ['another failure', { kind: 'unavailable' as const, errMsg: '定位信号弱' }, '定位信号弱'],
  ])('shows %s and keeps the stored position', async (_name, failure, toast) => {
    // The old values are removed only after the new position has arrived. Removing them before the
    // read would lose this 1 when the read fails.
    platform().storage.set(CACHE_LATITUDE, 1)
    platform().location.failure = failure
    await $L.doGetLocation()
    expect(platform().ui.lastToast).toBe(toast)
    expect(platform().storage.get(CACHE_LATITUDE)).toBe(1)
  })
})

describe('$L.getSetting and openSetting', () => {
  // A missing scope has to be told apart from `false`: `undefined` gives 0, while `false` gives 2.
  // A plain truth test would merge the two.
  it.each([
    [{}, 0],
    [{ 'scope.userLocation': true }, 1],
    [{ 'scope.userLocation': false }, 2],
  ])('reads %j as %i', async (setting, value) => {
    platform().permissions.authSetting = setting
    expect(await $L.getSetting()).toBe(value)
  })

  it('gives 0 when the settings cannot be read', async () => {
    platform().permissions.failure = { kind: 'unsupported', errMsg: 'no settings' }
    expect(await $L.getSetting()).toBe(0)
  })

  it.each([
    ['granted there', { 'scope.userLocation': true }, 1],
    ['left refused', { 'scope.userLocation': false }, 0],
  ])('reads the position only when the user %s', async (_name, after, reads) => {
    platform().permissions.settingAfterOpen = after
    await $L.openSetting()
    expect(platform().location.requests).toHaveLength(reads)
  })

  it('does nothing when no settings page can be opened', async () => {
    // The rejection ends in the catch of `openSetting`, so neither a toast nor a position request
    // follows.
    platform().permissions.failure = { kind: 'unsupported', errMsg: 'no settings' }
    await $L.openSetting()
    expect([platform().ui.toasts.length, platform().location.requests.length]).toEqual([0, 0])
  })
})
