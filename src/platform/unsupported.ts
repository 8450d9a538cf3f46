import type { ServiceError } from './types'

/** The answer of a service this environment does not have: a browser cannot sign in with an app or launch one. */
export function unsupported(what: string): ServiceError {
  return { kind: 'unsupported', errMsg: `当前环境不支持${what}` }
}

export function serviceError(kind: ServiceError['kind'], errMsg: string): ServiceError {
  return { kind, errMsg }
}
