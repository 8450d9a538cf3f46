import request from '@/utils/request'
import type { CircleNode } from '@/store/modules/circle'
import { withId } from './path'

type Data = Record<string, unknown>
type Id = number | string

/** Agent (0) or merchant (1) applications. */
export const APPLY_TYPE = Object.freeze({ AGENT: 0, MERCHANT: 1 } as const)

/** A user's application records of one kind. */
export function getAgentApplicationRecords(data: { type: number }) {
  return request.get<{ list: Data[]; total: number; count: number }>('circleAgent/list', data)
}

export function getAgentApplicationInfo(id: Id) {
  return request.get<Data>(withId('circleAgent/detail', id), {})
}

export function submitAgentApplication(data: Data) {
  return request.post<{ circle_agent_id: Id }>('circleAgent/create', data)
}

export function updateAgentApplication(id: Id, data: Data) {
  return request.post<{ circle_agent_id?: Id }>(withId('circleAgent/update', id), data)
}

/** Withdraws a pending application. */
export function cancelAgentApplication(id: Id) {
  return request.post(withId('circleAgent/revoke', id), {})
}

/** The agent application agreement. */
export function getAgentApplicationProtocol() {
  return request.get<{ title: string; circle_entry_agree: string }>('agreement/circle_entry_agree', {})
}

/** The circles that applications may choose. */
export function getCircleTree(data: { type: number }) {
  return request.get<Data[]>('intention/circles', data, { noAuth: true })
}

/** The tree of business districts (circles). */
export function getStoreGroupTree() {
  return request.get<CircleNode[]>('store/group/options', {}, { noAuth: true })
}

/** Circles recommended near a point. */
export function getRecommendCircles(data: { latitude?: number; longitude?: number; [key: string]: unknown } = {}) {
  return request.get<CircleNode[]>('store/group/recommend', data, { noAuth: true })
}
