/*
 * Covers two ways of reading the device: a system record that is remembered per device, and a
 * status-bar measure taken anew on each call. The tests change the fake device's values between
 * calls to see which reading comes back.
 */
import { describe, expect, it, vi } from 'vitest'
import { installTestServices } from '@tests/support/app'
import { getSystemInfo, getWXStatusHeight } from './system'

describe('getSystemInfo', () => {
  // The height is changed after the first read, so 20 can only come from the remembered record.
  // The forced read replaces that record, which is why the plain call after it gives 44 with no
  // third read.
  it('reads the device once and remembers the record until forced', () => {
    const { platform } = installTestServices()
    const read = vi.spyOn(platform.device, 'getSystemInfo')
    platform.device.info.statusBarHeight = 20
    const first = getSystemInfo()
    platform.device.info.statusBarHeight = 44
    expect(getSystemInfo()).toBe(first)
    expect(getSystemInfo(false).statusBarHeight).toBe(20)
    expect(read).toHaveBeenCalledTimes(1)
    expect(getSystemInfo(true).statusBarHeight).toBe(44)
    expect(getSystemInfo().statusBarHeight).toBe(44)
    expect(read).toHaveBeenCalledTimes(2)
  })

  // The record is kept with its device object, so a newly installed platform misses it and is read
  // itself.
  it('never hands one platform the record of another', () => {
    installTestServices().platform.device.info.screenHeight = 700
    expect(getSystemInfo().screenHeight).toBe(700)
    installTestServices().platform.device.info.screenHeight = 900
    expect(getSystemInfo().screenHeight).toBe(900)
  })
})

describe('getWXStatusHeight', () => {
  // The bar height drops the fraction before adding 10, so 44.7 gives 44 + 10 = 54, while `barTop`
  // keeps 44.7.
  it.each([
    [0, 10],
    [20, 30],
    [44.7, 54],
  ])('a status bar of %d px gives a bar height of %d', (statusBarHeight, barHeight) => {
    installTestServices().platform.device.info.statusBarHeight = statusBarHeight
    expect(getWXStatusHeight()).toEqual({ barHeight, barTop: statusBarHeight, barWidth: '100%' })
  })

  it('reads the device afresh on every call', () => {
    const { platform } = installTestServices()
    platform.device.info.statusBarHeight = 20
    expect(getWXStatusHeight().barTop).toBe(20)
    platform.device.info.statusBarHeight = 24
    expect(getWXStatusHeight().barTop).toBe(24)
  })
})
