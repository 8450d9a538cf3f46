/*
 * Checks `configMap` against a real store: defaults, falsy values, later changes and extra
 * entries. Configuration is put in with `SET_CONFIG`, and the returned record is read afterwards
 * as a page would read it.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import { testServices } from '@tests/support/app'
import { configMap } from './config-map'

describe('configMap', () => {
  it('gives the default of the record form for a key the configuration lacks; the list form gives nothing', () => {
    testServices().store.commit('SET_CONFIG', { community_status: 1 })
    const withDefaults = configMap({ community_status: 0, hide_mer_status: 0, store_street_theme: 1 })
    const listed = configMap(['community_status', 'hide_mer_status'])
    // Spreading reads each computed entry through the reactive record, which leaves a plain object
    // of current values to compare. `hide_mer_status` is not in the configuration, so its default
    // 0 appears.
    expect({ ...withDefaults }).toEqual({ community_status: 1, hide_mer_status: 0, store_street_theme: 1 })
    expect(listed.community_status).toBe(1)
    expect(listed.hide_mer_status).toBeUndefined()
  })

  // The default depends on the key being absent, not on the value being falsy: '' wins over 1
  // here, and so does 0.
  it('keeps a value the configuration holds, even a falsy one, over the default', () => {
    testServices().store.commit('SET_CONFIG', { hide_mer_status: '', recommend_switch: 0 })
    const values = configMap({ hide_mer_status: 1, recommend_switch: 1 })
    expect(values.hide_mer_status).toBe('')
    expect(values.recommend_switch).toBe(0)
  })

  // The record is made before the value arrives, as on a page opened during launch. The default 0
  // gives an empty text; after the commit the same record reads 1 and the dependent computed value
  // changes too.
  it('follows the configuration when the launch work fills it', () => {
    const { store } = testServices()
    const values = configMap({ balance_func_status: 0 })
    const shown = computed(() => (values.balance_func_status === 1 ? '余额' : ''))
    expect(shown.value).toBe('')
    store.commit('SET_CONFIG', { balance_func_status: 1 })
    expect(shown.value).toBe('余额')
  })

  it('merges the extra entries, functions as computed values', () => {
    const { store } = testServices()
    // The function becomes a computed value and is read without calling it, so it follows the
    // getter; 3 is stored as it is.
    const values = configMap(['site_name'], { isLogin: () => store.getters.isLogin as boolean, fixed: 3 })
    expect(values.isLogin).toBe(false)
    store.commit('UPDATE_LOGIN', 'run-only')
    expect(values.isLogin).toBe(true)
    expect(values.fixed).toBe(3)
  })
})
