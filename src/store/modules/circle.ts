import type { Module, Store } from 'vuex'
import { getRecommendCircles as fetchRecommendCircles, getStoreGroupTree } from '@/api/circle'
import { appServices } from '@/app/services'
import { IS_IN_IFRAME } from '@/config/build'
import { Latest } from '@/utils/latest'
import type { RootState, StoreDeps } from '../types'
import { DIY_MUTATIONS } from './diy'

/** A business district as the server sends it, plus `circleId` once normalised. */
export interface CircleNode {
  store_group_id?: number
  circleId?: number | string
  name?: string
  pid?: number
  diy_temp_id?: number | string
  positioning_status?: number
  latitude?: string | number
  longitude?: string | number
  address?: string
  children?: CircleNode[]
  level?: number
  [field: string]: unknown
}

/** What the home page and the circle pages read; change it only through the mutations and the two circle utilities. */
export interface CircleState {
  /** The chosen district (a tree node, kept under `_CIRCLE_INFO_`), null for none; the getter `circleId` is its `circleId`. */
  selectedCircleInfo: CircleNode | null
  /** The whole three-level tree as last loaded, nodes normalised with `circleId`. */
  circleTree: CircleNode[]
  /** Every node of `circleTree` by `circleId` (any level), each with its `level` 0 to 2. */
  circleMap: Record<string, CircleNode>
  /** The districts recommended near the last position asked for; also the hot districts of the picker. */
  recommendCircles: CircleNode[]
}

export const CIRCLE_INFO_KEY = '_CIRCLE_INFO_'

export const CIRCLE_MUTATIONS = {
  SAVE_CIRCLE_TREE: 'SAVE_CIRCLE_TREE',
  BUILD_CIRCLE_MAP: 'BUILD_CIRCLE_MAP',
  SAVE_RECOMMEND_CIRCLES: 'SAVE_RECOMMEND_CIRCLES',
  SET_SELECTED_CIRCLE: 'SET_SELECTED_CIRCLE',
  CLEAR_SELECTED_CIRCLE: 'CLEAR_SELECTED_CIRCLE',
} as const

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** Copies of the nodes with `circleId` taken from `key`, their non-empty children likewise. */
export function normalizeCircleList(list: unknown, key = 'store_group_id'): CircleNode[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((node): node is CircleNode => !!node && typeof node === 'object')
    .map((node) => {
      const copy: CircleNode = { ...node, circleId: node[key] as CircleNode['circleId'] }
      if (Array.isArray(node.children) && node.children.length) copy.children = normalizeCircleList(node.children, key)
      return copy
    })
}

/** Every node of the tree by `circleId`, a node before its children, with its depth as `level`. */
export function buildCircleMap(tree: CircleNode[]): Record<string, CircleNode> {
  const map: Record<string, CircleNode> = {}
  const walk = (nodes: CircleNode[], level: number) => {
    for (const node of nodes) {
      map[String(node.circleId)] = { ...node, level }
      if (Array.isArray(node.children) && node.children.length) walk(node.children, level + 1)
    }
  }
  walk(tree, 0)
  return map
}

export function restoredCircle(stored: unknown, inFrame = IS_IN_IFRAME): CircleNode | null {
  if (inFrame || !stored || typeof stored !== 'object') return null
  const node = stored as CircleNode
  return filled(node.circleId) && filled(node.name) ? node : null
}

export function selectCircleWithDiyTemplates(node: CircleNode, store: Store<RootState> = appServices().store): void {
  store.commit(CIRCLE_MUTATIONS.SET_SELECTED_CIRCLE, node)
  store.commit(DIY_MUTATIONS.SET_CURRENT_DIY_ID, node.diy_temp_id)
}

/** Leaves the chosen circle; home returns to the default template. */
export function clearSelectedZoneWithDiyTemplates(store: Store<RootState> = appServices().store): void {
  store.commit(CIRCLE_MUTATIONS.CLEAR_SELECTED_CIRCLE)
  store.commit(DIY_MUTATIONS.CLEAR_CURRENT_DIY_ID)
}

export function circleModule({ platform }: StoreDeps): Module<CircleState, RootState> {
  const { storage } = platform
  const trees = new Latest()
  const recommendations = new Latest()

  return {
    state: (): CircleState => ({
      selectedCircleInfo: restoredCircle(storage.get(CIRCLE_INFO_KEY)),
      circleTree: [],
      circleMap: {},
      recommendCircles: [],
    }),
    mutations: {
      SAVE_CIRCLE_TREE(state, tree: CircleNode[]) {
        state.circleTree = tree
      },
      BUILD_CIRCLE_MAP(state, tree: CircleNode[]) {
        state.circleMap = buildCircleMap(tree)
      },
      SAVE_RECOMMEND_CIRCLES(state, list: unknown) {
        state.recommendCircles = normalizeCircleList(list)
      },
      SET_SELECTED_CIRCLE(state, node: CircleNode) {
        state.selectedCircleInfo = node
        storage.set(CIRCLE_INFO_KEY, node)
      },
      CLEAR_SELECTED_CIRCLE(state) {
        state.selectedCircleInfo = null
        storage.remove(CIRCLE_INFO_KEY)
      },
    },
    actions: {
      async refreshCircleTree({ state, commit }): Promise<void> {
        const ticket = trees.begin()
        const res = await getStoreGroupTree()
        if (!trees.isCurrent(ticket)) return
        const tree = normalizeCircleList(res, 'store_group_id')
        commit(CIRCLE_MUTATIONS.SAVE_CIRCLE_TREE, tree)
        commit(CIRCLE_MUTATIONS.BUILD_CIRCLE_MAP, tree)
        const chosen = state.selectedCircleInfo
        if (chosen && !Object.hasOwn(state.circleMap, String(chosen.circleId))) {
          commit(CIRCLE_MUTATIONS.CLEAR_SELECTED_CIRCLE)
          commit(DIY_MUTATIONS.CLEAR_CURRENT_DIY_ID)
        }
      },
      async getRecommendCircles({ commit }, params: Record<string, unknown> = {}): Promise<void> {
        const ticket = recommendations.begin()
        const res = await fetchRecommendCircles(params)
        if (recommendations.isCurrent(ticket)) commit(CIRCLE_MUTATIONS.SAVE_RECOMMEND_CIRCLES, res)
      },
    },
  }
}
