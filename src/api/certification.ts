import request from '@/utils/request'
import { parseAttestation } from '@/records/certification'
import { dataOf, ignoreData } from './reply'

type Data = Record<string, unknown>

/** The user's certification record, undefined when there is none. Arguments are ignored. */
export function attestationInfo(..._ignored: unknown[]) {
  return request.get<unknown>('user/attestation/info', {}).then(dataOf(parseAttestation))
}

/** First submission of a certification. */
export function attestationSubmit(data: Data) {
  return request.post<unknown>('user/attestation/submit', data).then(ignoreData)
}

/** Change of an existing certification. */
export function attestationPutSubmit(data: Data) {
  return request.put<unknown>('user/attestation/submit', data).then(ignoreData)
}
