import request from '@/utils/request'
import { parseCircleNodes } from '@/records/circle'
import { dataOf } from './reply'

/** The circles that applications may choose. */
export function getCircleTree(data: { type: number }) {
  return request.get<unknown>('intention/circles', data, { noAuth: true }).then(dataOf(parseCircleNodes))
}

/** The tree of business districts (circles). */
export function getStoreGroupTree() {
  return request.get<unknown>('store/group/options', {}, { noAuth: true }).then(dataOf(parseCircleNodes))
}

/** Circles recommended near a point. */
export function getRecommendCircles(data: { latitude?: number; longitude?: number; [key: string]: unknown } = {}) {
  return request.get<unknown>('store/group/recommend', data, { noAuth: true }).then(dataOf(parseCircleNodes))
}
