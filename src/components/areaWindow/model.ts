import { markRaw } from 'vue'
import { BaseComponent } from '@/app/BaseComponent'
import { failureText } from '@/utils/failure'
import { showFailure } from '@/app/show-failure'
import { Latest } from '@/utils/latest'
import { regionChildren, type GivenRegion, type RegionNode } from './regions'

/** Province, city and district, unless the caller asks for another number of levels. */
export const DEFAULT_LEVELS = 3

export function levelsOf(cityShow: unknown): number {
  const count = Math.floor(Number(cityShow))
  return Number.isFinite(count) && count >= 1 ? count : DEFAULT_LEVELS
}

const copy = (node: RegionNode): RegionNode => ({ id: node.id, name: node.name, parent_id: node.parent_id })

/** The caller's region in a level's list: by id when it has one, else by name. */
function find(list: readonly RegionNode[], given: GivenRegion): RegionNode | undefined {
  const id = Number(given.id)
  if (given.id !== undefined && given.id !== '' && Number.isFinite(id)) return list.find((node) => node.id === id)
  const name = typeof given.name === 'string' ? given.name : ''
  return name ? list.find((node) => node.name === name) : undefined
}

/**
 * The region cascade: the chosen chain (top level first), the list of each
 * level reached, and which level is shown. A choice on the last level, or on
 * a region with nothing inside, completes the chain. Only the newest load
 * counts: a tap while another level loads wins over it.
 */
export class AreaWindowModel extends BaseComponent {
  depth = DEFAULT_LEVELS
  chain: RegionNode[] = []
  /** The regions of each level reached; index i holds the choices of the chain's position i. */
  lists: RegionNode[][] = []
  active = 0
  loading = false
  /** Why the last level asked for could not be loaded; a tap on its tab, or on the region above, asks again. */
  error = ''

  private readonly loads = markRaw(new Latest())
  private given: GivenRegion[] = []

  /** The tabs: the chosen regions, then "请选择" while a further level can be chosen. */
  get tabs(): { name: string; level: number; pending: boolean }[] {
    const tabs = this.chain.map((node, level) => ({ name: node.name, level, pending: false }))
    if (this.chain.length < this.depth) tabs.push({ name: '请选择', level: this.chain.length, pending: true })
    return tabs
  }

  get failed(): boolean {
    return !!this.error
  }

  get shown(): RegionNode[] {
    return this.lists[this.active] ?? []
  }

  isChosen(node: RegionNode): boolean {
    return this.chain[this.active]?.id === node.id
  }

  /** Starts from the caller's chain: each of its regions is found in its level, as far as they match. */
  async open(address: unknown, cityShow: unknown): Promise<void> {
    const ticket = this.loads.begin()
    this.depth = levelsOf(cityShow)
    this.chain = []
    this.lists = []
    this.active = 0
    this.error = ''
    const given: GivenRegion[] = Array.isArray(address) ? address.filter((g): g is GivenRegion => !!g && typeof g === 'object').slice(0, this.depth) : []
    this.given = given

    const top = await this.load(0, ticket)
    if (!top) return
    this.lists = [top]
    for (const region of given) {
      const node = find(this.lists[this.chain.length], region)
      if (!node) break
      this.chain.push(node)
      if (this.chain.length >= this.depth) break
      const inside = await this.load(node.id, ticket)
      if (!inside) return
      if (!inside.length) break
      this.lists.push(inside)
    }
    // A complete chain shows its last level with the choice ticked; otherwise the next level to choose.
    this.active = Math.min(this.chain.length, this.lists.length - 1)
  }

  /** Shows a level's tab; the tab of a level that failed to load asks for it again (and may complete the chain). */
  showLevel(level: number): Promise<RegionNode[] | undefined> {
    if (level > 0 && level === this.lists.length && level === this.chain.length) return this.choose(level - 1, this.chain[level - 1])
    if (level >= 0 && level < this.lists.length) this.active = level
    return Promise.resolve(undefined)
  }

  /** Asks for the top level again after it failed; taps while it is on its way ask for nothing. */
  retry(): Promise<void> {
    if (this.loading) return Promise.resolve()
    return this.open(this.given, this.depth)
  }

  /**
   * Chooses a region of a level. Resolves with the complete chain when the
   * choice ends it, else with nothing (the next level is shown).
   */
  async choose(level: number, node: RegionNode): Promise<RegionNode[] | undefined> {
    const ticket = this.loads.begin()
    this.chain = [...this.chain.slice(0, level), node]
    this.lists = this.lists.slice(0, level + 1)
    this.active = level
    this.error = ''
    if (this.chain.length >= this.depth) return this.chain.map(copy)
    const inside = await this.load(node.id, ticket)
    if (!inside) return undefined
    if (!inside.length) return this.chain.map(copy)
    this.lists = [...this.lists.slice(0, level + 1), inside]
    this.active = level + 1
    return undefined
  }

  /** A level's regions, or nothing when a newer load began meanwhile or the load failed (shown). */
  private async load(parentId: number, ticket: number): Promise<RegionNode[] | undefined> {
    this.loading = true
    try {
      const list = await regionChildren(parentId)
      return this.loads.isCurrent(ticket) ? list : undefined
    } catch (reason) {
      if (this.loads.isCurrent(ticket)) {
        this.error = failureText(reason)
        // With a level shown the reason has no place of its own on the panel.
        if (this.shown.length) showFailure(reason)
      }
      return undefined
    } finally {
      if (this.loads.isCurrent(ticket)) this.loading = false
    }
  }
}
