import request from '@/utils/request'
import { parseAgentApplication, parseAgentApplications, parseAgentProtocol, parseSavedApplication } from '@/records/agent'
import { dataOf, ignoreData, replyOf } from './reply'
import { withId } from './path'

type Data = Record<string, unknown>
type Id = number | string

/** A user's application records of one kind. */
export function getAgentApplicationRecords(data: { type: number }) {
  return request.get<unknown>('circleAgent/list', data).then(dataOf(parseAgentApplications))
}

export function getAgentApplicationInfo(id: Id) {
  return request.get<unknown>(withId('circleAgent/detail', id), {}).then(dataOf(parseAgentApplication))
}

/** A new application of either kind (`type` in the data); the reply's message is shown. */
export function submitAgentApplication(data: Data) {
  return request.post<unknown>('circleAgent/create', data).then(replyOf(parseSavedApplication))
}

export function updateAgentApplication(id: Id, data: Data) {
  return request.post<unknown>(withId('circleAgent/update', id), data).then(replyOf(parseSavedApplication))
}

/** Withdraws a pending application; the reply's message is shown. */
export function cancelAgentApplication(id: Id) {
  return request.post<unknown>(withId('circleAgent/revoke', id), {}).then(replyOf(ignoreData))
}

/** The agent application agreement. */
export function getAgentApplicationProtocol() {
  return request.get<unknown>('agreement/circle_entry_agree', {}).then(dataOf(parseAgentProtocol))
}
