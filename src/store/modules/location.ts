/*
 * Keeps the phone's position and the address that names it. `initLocation` runs two steps in
 * order: `updateLocation` stores a position from the platform, then `updateAddress` reads it from
 * the state and has the server name it. Simultaneous calls share a running request, and a round
 * counter decides whether a geocoding reply may still be stored. The request sharers and the
 * counter live beside the state, created once per call of `locationModule`.
 */
import type { Module } from 'vuex'
import type { LocationError, Position } from '@/platform'
import { SharedByKey, SharedRequest } from '@/utils/in-flight'
import { Latest } from '@/utils/latest'
import type { RootState, StoreDeps } from '../types'

export interface LatLng {
  latitude: number
  longitude: number
}

export interface LocationState {
  /** WGS-84. */
  location: LatLng | null
  /**
   * Covers the position request, not the geocoding after it.
   */
  locationLoading: boolean
  address: string
  /** The last try to find where the phone is (its position or that position's address) failed or was refused. */
  locationFailed: boolean
}

export const LOCATION_TIMEOUT_MS = 3000
export const LOCATION_TIMEOUT_TEXT = '获取定位超时'

/**
 * A failure may be a plain object, for which String() would give "[object Object]".
 */
const messageOf = (error: unknown) =>
  error && typeof error === 'object' && typeof (error as LocationError).errMsg === 'string' ? (error as LocationError).errMsg : String(error)

export function locationModule({ platform }: StoreDeps): Module<LocationState, RootState> {
  const position = new SharedRequest<LatLng>()
  // Keyed by the point: a request for an older point is never handed to a caller of a newer one.
  const geocoding = new SharedByKey<string, string | undefined>()
  // Both a newer geocoding and a committed address outdate the rounds begun before.
  const addressRound = new Latest()

  /** The platform's position, raced against the time-out; whatever comes after the time-out is ignored. */
  function askPlatform(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      let settled = false
      const timer = setTimeout(() => {
        settled = true
        reject(new Error(LOCATION_TIMEOUT_TEXT))
      }, LOCATION_TIMEOUT_MS)
      platform.location.getLocation({ type: 'wgs84' }).then(
        (answer: Position) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          resolve({ latitude: answer.latitude, longitude: answer.longitude })
        },
        (error: unknown) => {
          if (settled) return
          settled = true
          clearTimeout(timer)
          reject(new Error(messageOf(error)))
        },
      )
    })
  }

  return {
    state: (): LocationState => ({ location: null, locationLoading: false, address: '', locationFailed: false }),
    mutations: {
      SET_LOCATION(state, location: LatLng) {
        state.location = { latitude: location.latitude, longitude: location.longitude }
      },
      SET_ADDRESS(state, address: string) {
        state.address = address
        if (address) state.locationFailed = false
        // An address set by hand (a place picked on the map) outdates any geocoding still on its way.
        addressRound.invalidate()
      },
      SET_LOADING(state, loading: boolean) {
        state.locationLoading = loading
      },
      SET_LOCATION_FAILED(state, failed: boolean) {
        state.locationFailed = failed
      },
    },
    actions: {
      async initLocation({ dispatch, commit }, payload?: { force?: boolean }) {
        try {
          // Without a payload this asks for a fresh position, while `updateLocation` called
          // directly keeps a known one.
          await dispatch('updateLocation', { force: payload?.force ?? true })
          const address = await dispatch('updateAddress')
          // A reply without a usable name counts as failed too: '' or undefined gives true,
          // '天安门广场' gives false.
          commit('SET_LOCATION_FAILED', typeof address !== 'string' || !address)
        } catch (reason) {
          commit('SET_LOCATION_FAILED', true)
          throw reason
        }
      },
      updateLocation({ state, commit }, payload?: { force?: boolean }): Promise<LatLng | void> {
        if (state.location && !payload?.force) return Promise.resolve()
        return position.run(async () => {
          // Set inside the shared run, so a second caller does not toggle the flag again.
          commit('SET_LOADING', true)
          try {
            const answer = await askPlatform()
            // A time-out or refusal throws before this, so the old position stays. Storing comes
            // before resolving because `updateAddress` reads the state next.
            commit('SET_LOCATION', answer)
            return answer
          } finally {
            commit('SET_LOADING', false)
          }
        })
      },
      updateAddress({ state, commit }): Promise<string | undefined> {
        // Taken once, so key and request stay on the same point even if the state changes
        // meanwhile.
        const point = state.location
        if (!point) {
          console.warn('定位信息未初始化')
          return Promise.resolve(undefined)
        }
        return geocoding.run(`${point.latitude},${point.longitude}`, async () => {
          // Begun inside the run: callers that join a running request share its round instead of
          // outdating it.
          const round = addressRound.begin()
          const { getGeocoder } = await import('@/api/store')
          const res = await getGeocoder({ lat: point.latitude, long: point.longitude })
          const recommend = res.formatted_addresses?.recommend
          const address = recommend ? recommend : res.address
          if (typeof address !== 'string') return undefined
          if (addressRound.isCurrent(round)) commit('SET_ADDRESS', address)
          // An outdated name is still returned, as it belongs to the point this caller asked
          // about.
          return address
        })
      },
    },
  }
}
