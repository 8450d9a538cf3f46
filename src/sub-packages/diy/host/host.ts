import { BasePage } from '@/app/BasePage'

/** A query value as a whole number; 0 when absent or not one. */
export function wholeNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) ? Number(text) : 0
}

/**
 * A page that exists to show decorated content: the renderer for its
 * configuration id, and a data provider for the room the bottom bar needs.
 */
export abstract class DiyHostPage<Q extends Record<string, string>> extends BasePage<Q> {
  /** None until the page has loaded. */
  diyId: number | null = null
  merId = 0

  /** The renderer hears scrolling only from pages that follow their own. */
  onPageScroll(): void {}

  protected loadStoreInfo(): void {
    // The store widgets read the merchant from the store's cache; a failure is theirs to show.
    this.$store.dispatch('getStoreInfo', { merId: this.merId }).catch(() => undefined)
  }
}
