import type { StorageService } from '@/platform'

// Keys of the foundation's cache entries. Only "CART_ID" is fixed by a reader that uses the text itself.
export const LOGIN_STATUS = 'LOGIN_STATUS_TOKEN'
export const EXPIRES_TIME = 'EXPIRES_TIME'
export const USER_INFO = 'USER_INFO'
/** The signed-in user's id, kept with the sign-in so that a restart restores it. */
export const UID = 'UID'
export const CART_ID = 'CART_ID'
export const CART_TIME = 'CART_TIME'
export const LOGIN_BACK_URL = 'login_back_url'
export const SPREAD = 'spread'
export const MP_VERSION_ISNEW = 'MP_VERSION_ISNEW'
/** The key of an outside identity (WeChat, Apple) the server does not know yet, until the bind step sends it. */
export const AUTH_TOKEN = 'auth_token'
/** It lives as long as the server keeps the key: ten minutes. */
export const AUTH_TOKEN_SECONDS = 600
/** A plain storage key (not a cache entry): the subscribe-message template ids by kind. */
export const SUBSCRIBE_MESSAGE = 'SUBSCRIBE_MESSAGE'

/** Cache key of a delivery address choice on its way to the order confirmation. */
export const ADDRESS_CHOICE = 'ADDRESS_CHOICE'
export const INVOICE_DATA = 'invoice_Data'
export const CUSTOMER_INFO = 'customerInfo'
/** Cache key of a booking's filled merchant forms, read by the order confirmation. */
export const EXTEND_INFO = 'extendInfo'
/** Plain storage keys: the dental order form on its way through the steps, and the product rows of step 2. */
export const FORM = 'FORM'
export const FORM2 = 'FORM2'
/** Plain storage key of the search history: texts, newest first. */
export const HISTORY_KEY = 'historyList'
/** Plain storage key of the booking page's query, read by the address form after a save for a booking. */
export const BOOKING_PARAMETERS = 'parameters'
/** Plain storage key: the signed-in user is an account a registration just made, so the home offers the new-user gift. */
export const NEW_USER_KEY = 'is_new_user'
/** Plain storage key of the community search history: texts, newest first. */
export const COMMUNITY_HISTORY_KEY = 'communityHistory'
/** Plain storage key of the community post being written: its pictures, video, text, products and topic. */
export const COMMUNITY_DRAFT_KEY = 'communityDraft'
/**
 * Plain storage key: the lottery activity of the last scanned code, kept across the sign-in a signed-out scan leads to
 * (so not among the user's keys, which the sign-in gate clears) and removed once the join went through.
 */
export const JOIN_ACTIVITY_ID = 'JOIN_ACTIVITY_ID'

/** The cache entries of the sign-in itself. */
export const SESSION_CACHE_KEYS: readonly string[] = [LOGIN_STATUS, UID, EXPIRES_TIME, USER_INFO, AUTH_TOKEN]
/**
 * What one user leaves on the phone beside the sign-in: drafts, choices and
 * histories. On a shared phone none of it may reach the next user, so it lives
 * only as long as the session of the user it belongs to.
 */
export const USER_CACHE_KEYS: readonly string[] = [CART_ID, CART_TIME, ADDRESS_CHOICE, INVOICE_DATA]
export const USER_STORAGE_KEYS: readonly string[] = [FORM, FORM2, HISTORY_KEY, BOOKING_PARAMETERS, NEW_USER_KEY, COMMUNITY_HISTORY_KEY, COMMUNITY_DRAFT_KEY]
/**
 * Personal data a booking hands to the order confirmation (the in-store
 * contact, the merchant forms with names, phones and identity numbers): never
 * kept on the phone past the browsing session. These cache entries live in the
 * session area, and go once the order is created or the user signs out.
 */
export const ORDER_HAND_OVER_KEYS: readonly string[] = [CUSTOMER_INFO, EXTEND_INFO]
/** The user id the stored user data belongs to; it outlives the sign-in so a later user can be told apart. */
export const USER_DATA_OWNER = 'USER_DATA_OWNER'

/** Cache entries live in the platform storage under their key with this prefix, apart from plain storage keys. */
export const CACHE_PREFIX = 'cache:'

/** One cache entry as stored: the value, and when it runs out (ms since 1970; absent: never). */
export interface CacheRecord {
  value: string | number | boolean | null
  expires?: number
}

export function cacheStorageKey(key: string): string {
  return CACHE_PREFIX + key
}

/**
 * The record that `set` writes: records and lists become their JSON text, texts
 * and numbers stay. A lifetime that is not a positive number of seconds has
 * run out already, so such an entry is never written.
 */
export function cacheRecord(value: unknown, seconds?: number | null, now = Date.now()): CacheRecord | undefined {
  const stored = value !== null && typeof value === 'object' ? JSON.stringify(value) : value
  if (stored !== null && !['string', 'number', 'boolean'].includes(typeof stored)) return undefined
  const record: CacheRecord = { value: stored as CacheRecord['value'] }
  if (seconds !== undefined && seconds !== null && seconds !== Infinity) {
    if (!(typeof seconds === 'number' && seconds > 0)) return undefined
    record.expires = now + seconds * 1000
  }
  return record
}

function readable(stored: unknown): stored is CacheRecord {
  if (!stored || typeof stored !== 'object' || !('value' in stored)) return false
  const { value, expires } = stored as Record<string, unknown>
  if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) return false
  return expires === undefined || (typeof expires === 'number' && Number.isFinite(expires))
}

/**
 * The cache: small persistent entries with an optional lifetime. Each entry is
 * a storage key of its own, so writing one never touches another; an entry
 * that ran out or cannot be read is absent.
 */
export class Cache {
  constructor(
    private readonly persistent: StorageService,
    private readonly now: () => number = () => Date.now(),
    /** Where the order hand-over entries live: the session area, else memory. */
    private readonly session: StorageService = new MemoryArea(),
  ) {}

  private area(key: string): StorageService {
    return ORDER_HAND_OVER_KEYS.includes(key) ? this.session : this.persistent
  }

  /** The stored value, or undefined when absent, run out or unreadable. */
  get<T = string | number | boolean | null>(key: string): T | undefined {
    const record = this.record(key)
    return record ? (record.value as T) : undefined
  }

  /**
   * Stores the value; with seconds, the entry lives that long. A lifetime
   * that has run out already (0, negative, not a number) removes the entry.
   * False when nothing could be stored.
   */
  set(key: string, value: unknown, seconds?: number | null): boolean {
    const record = cacheRecord(value, seconds, this.now())
    if (!record) {
      this.clear(key)
      return false
    }
    return this.area(key).set(cacheStorageKey(key), record)
  }

  /** A record or list stored with `set` (kept as its JSON text), read back; undefined when absent or unreadable. */
  getJson<T>(key: string): T | undefined {
    const stored = this.get<unknown>(key)
    if (typeof stored !== 'string') return undefined
    try {
      return JSON.parse(stored) as T
    } catch {
      return undefined
    }
  }

  has(key: string): boolean {
    return this.record(key) !== undefined
  }

  /** Seconds the entry has left; null for an entry without lifetime; undefined when absent. */
  lifetime(key: string): number | null | undefined {
    const record = this.record(key)
    if (!record) return undefined
    if (record.expires === undefined) return null
    return Math.max(0, Math.ceil((record.expires - this.now()) / 1000))
  }

  clear(key: string): void {
    this.area(key).remove(cacheStorageKey(key))
  }

  /** Drops what a booking handed to the order confirmation: the order is created, or it belongs to nobody any more. */
  clearOrderHandOver(): void {
    for (const key of ORDER_HAND_OVER_KEYS) this.clear(key)
  }

  /** Drops everything a user left beside the sign-in (the keys above), and who it belonged to. */
  clearUserData(): void {
    for (const key of USER_CACHE_KEYS) this.clear(key)
    for (const key of USER_STORAGE_KEYS) this.persistent.remove(key)
    this.clearOrderHandOver()
    this.clear(USER_DATA_OWNER)
  }

  /** Hands the stored user data to the signed-in user: what another user left is dropped first. */
  claimUserData(uid: number): void {
    if (!uid) return
    const owner = this.get<unknown>(USER_DATA_OWNER)
    if (owner !== undefined && owner !== uid) this.clearUserData()
    this.set(USER_DATA_OWNER, uid)
  }

  /** Now, in whole seconds since 1970: the scale of the server's `expires_time`. */
  time(): number {
    return Math.floor(this.now() / 1000)
  }

  private record(key: string): CacheRecord | undefined {
    const stored = this.area(key).get(cacheStorageKey(key))
    if (!readable(stored)) return undefined
    if (stored.expires !== undefined && stored.expires <= this.now()) {
      this.clear(key)
      return undefined
    }
    return stored
  }
}

/** Storage in memory, for a cache built without a session area. */
class MemoryArea implements StorageService {
  private readonly data = new Map<string, unknown>()
  get<T = unknown>(key: string): T | undefined {
    return this.data.get(key) as T | undefined
  }
  set(key: string, value: unknown): boolean {
    this.data.set(key, value)
    return true
  }
  remove(key: string): void {
    this.data.delete(key)
  }
  clear(): void {
    this.data.clear()
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
}
