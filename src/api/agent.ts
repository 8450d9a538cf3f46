import request from '@/utils/request'
import type { CircleNode } from '@/store/modules/circle'

/** The tree of business districts (circles). */
export function getStoreGroupTree() {
  return request.get<CircleNode[]>('store/group/options', {}, { noAuth: true })
}

/** Circles recommended near a point. */
export function getRecommendCircles(data: { latitude?: number; longitude?: number; [key: string]: unknown } = {}) {
  return request.get<CircleNode[]>('store/group/recommend', data, { noAuth: true })
}
