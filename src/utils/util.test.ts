/*
 * Guards the shared util object: its member list, its identity with the functions the modules
 * export, and its reach into the app services and the page and component models. The checks
 * compare by reference, so a wrapper that behaves the same would still fail.
 */
import { describe, expect, it } from 'vitest'
import { BasePage } from '@/app/BasePage'
import { BaseComponent } from '@/app/BaseComponent'
import { testServices } from '@tests/support/app'
import * as cart from './cart'
import * as decimal from './decimal'
import * as poster from './poster'
import util, * as helpers from './util'

describe('the util object', () => {
  it('has the members pages call, in order', () => {
    // Object.keys gives these names in insertion order, so adding, removing or moving a member
    // fails here until the list is changed too.
    expect(Object.keys(util)).toEqual([
      'getProductSpecs',
      'DefaultSelect',
      'ChangeCartNum',
      'addCart',
      'getCartNum',
      'getPayTypeList',
      'getWXStatusHeight',
      'stringIntercept',
      'Tips',
      'ArrayRemove',
      'textByteLength',
      'PosterCanvas',
      'goodsPosterCanvas',
      'videoPosterCanvas',
      'handleBorderRect',
      'userPosterCanvas',
      'uploadImageOne',
      'uploadImages',
      'uploadImgs',
      'serialize',
      'getNowUrl',
      'SplitArray',
      'trim',
      '$h',
      '$L',
      'JumpPath',
      'BuildImgUrl',
      'getDiyId',
      'setDomain',
      'sleep',
      'launchWechatMiniProgram',
      'checkMiniProgramReturn',
    ])
  })

  it('is the same functions its modules export, so importing either gives one behaviour', () => {
    // The second argument of expect puts the member's name in the failure message.
    for (const [name, member] of Object.entries(util)) expect(helpers[name as keyof typeof helpers], name).toBe(member)
    expect(util.addCart).toBe(cart.addCart)
    expect(util.textByteLength).toBe(poster.textByteLength)
    expect(util.$h).toBe(decimal.$h)
  })

  it('adds exactly', () => {
    // Plain addition gives 0.30000000000000004, and toBe allows no tolerance.
    expect(util.$h.Add('0.1', '0.2')).toBe(0.3)
  })

  it('cannot be changed by a page', () => {
    // Freezing is shallow: this covers the members of util itself, not the contents of objects
    // such as `$h`.
    expect(Object.isFrozen(util)).toBe(true)
  })
})

describe('$util everywhere', () => {
  it('is the one util object of the app services', () => {
    expect(testServices().util).toBe(util)
  })

  it('is on every page model and component model', () => {
    // The subclasses are empty, so `$util` must come from the base classes.
    class Page extends BasePage {}
    class Part extends BaseComponent {}
    expect(new Page().$util).toBe(util)
    expect(new Part().$util).toBe(util)
  })
})
