/** What the device tells of its link (the browser's network information, where it has any). */
export interface NetworkLink {
  /** The user asked for reduced data use. */
  saveData: boolean
  /** The link's measured class ("slow-2g", "2g", "3g", "4g"); undefined where the device tells none. */
  effectiveType?: string
  /** The kind of link ("wifi", "cellular", "ethernet"…); undefined where the device tells none. */
  type?: string
  /** The device knows it has no link at all; undefined or true otherwise. */
  offline?: boolean
}

export interface NetworkService {
  link(): NetworkLink
}

/** On these the page's own files are what the user waits for: nothing is fetched beside them. */
const SLOW = new Set(['slow-2g', '2g', '3g'])

/**
 * Whether code may be fetched ahead of need on this link, under a preload rule's `network`: never
 * offline, when the user saves data or the link is 3G or slower; with 'wifi' only on a link the device tells is wifi
 * or wired, with 'all' on any other.
 */
export function mayFetchAhead(link: NetworkLink, network: 'all' | 'wifi'): boolean {
  if (link.offline || link.saveData || (link.effectiveType !== undefined && SLOW.has(link.effectiveType))) return false
  return network === 'all' || link.type === 'wifi' || link.type === 'ethernet'
}
