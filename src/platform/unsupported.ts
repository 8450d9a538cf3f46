import { PlatformFailure } from './failure'
import type { ServiceError } from './types'

/** The answer of a service this environment does not have: a browser cannot sign in with an app or launch one. */
export function unsupported(what: string): ServiceError {
  return new PlatformFailure('unsupported', `当前环境不支持${what}`)
}

export function serviceError(kind: ServiceError['kind'], errMsg: string): ServiceError {
  return new PlatformFailure(kind, errMsg)
}
