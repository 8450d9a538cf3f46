import { computed, reactive, type ComputedRef } from 'vue'
import { appServices } from '@/app/services'

type Extra = Record<string, unknown>

/** Functions of `extra` become computed values (store getters, say); other entries stay as they are. */
type ExtraValues<E extends Extra> = { readonly [K in keyof E]: E[K] extends () => infer R ? R : E[K] }

export type ConfigValues<K extends string, D = unknown> = { readonly [P in K]: D }

const config = () => appServices().store.state.app.config

/**
 * The server's configuration values for a page or component, by key: a list
 * of keys, or a record of keys with the default for a key the configuration
 * lacks. The result follows the configuration as the launch work fills it.
 */
export function configMap<K extends string, E extends Extra = Record<never, never>>(keys: readonly K[], extra?: E): ConfigValues<K> & ExtraValues<E>
export function configMap<D extends Record<string, unknown>, E extends Extra = Record<never, never>>(
  keys: D,
  extra?: E,
): { readonly [P in keyof D]: unknown } & ExtraValues<E>
export function configMap(keys: readonly string[] | Record<string, unknown>, extra: Extra = {}): Record<string, unknown> {
  const entries: Record<string, ComputedRef<unknown> | unknown> = {}
  if (Array.isArray(keys)) {
    for (const key of keys) entries[key] = computed(() => config()[key])
  } else {
    for (const [key, fallback] of Object.entries(keys)) {
      entries[key] = computed(() => (Object.hasOwn(config(), key) ? config()[key] : fallback))
    }
  }
  for (const [key, value] of Object.entries(extra)) {
    entries[key] = typeof value === 'function' ? computed(value as () => unknown) : value
  }
  // A reactive record unwraps its computed entries: `values.key` reads the current value.
  return reactive(entries)
}
