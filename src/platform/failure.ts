import type { CanvasError, HttpTransportError, LocationError, MediaError, ServiceError } from './types'

/** Every kind a platform service fails with. */
export type PlatformFailureKind = HttpTransportError['kind'] | LocationError['kind'] | CanvasError['kind'] | MediaError['kind'] | ServiceError['kind']

/**
 * The one failure of the platform layer: what went wrong (`kind`) and the
 * platform's own words (`errMsg`). The services reject with it; code above
 * branches on `kind` through the guards below. It is a plain record, no
 * `Error`: it carries no stack and compares by its two fields.
 */
export class PlatformFailure<K extends string = PlatformFailureKind> {
  readonly kind: K
  readonly errMsg: string

  constructor(kind: K, errMsg: string) {
    this.kind = kind
    this.errMsg = errMsg
  }
}

/**
 * A failure of the platform layer. Besides the class it takes the plain
 * `{ kind, errMsg }` a stand-in service (a test's double) may reject with;
 * an `ApiError` has a kind but no `errMsg`, so it never counts.
 */
export function isPlatformFailure(reason: unknown): reason is { kind: PlatformFailureKind; errMsg: string } {
  if (reason instanceof PlatformFailure) return true
  if (!reason || typeof reason !== 'object') return false
  const { kind, errMsg } = reason as Record<string, unknown>
  return typeof kind === 'string' && typeof errMsg === 'string'
}

/** The user backed out (closed a chooser, a sheet, a payment): nothing to show. */
export const isCancel = (reason: unknown): boolean => isPlatformFailure(reason) && reason.kind === 'cancel'
