/*
 * Checks the demo data against the functions that turn it into list rows, detail pages and
 * activity states. The per-product cases are built from the seeded db as the tests are collected,
 * so a newly seeded product is covered automatically. Expected ratings are recomputed from the
 * reviews rather than hard-coded.
 */
import { describe, expect, it } from 'vitest'
import { DETAIL_EXTRAS, detailOf, listItem, productById, productReviews } from './catalogue'
import { db } from './db'
import { listRecord } from './lists'
import { presellPhase, slotStatus } from './handlers/activity'

describe('list rows carry their rating line', () => {
  it.each(db.products.map((p) => [p.product_id] as const))('product %s: the average of its reviews and their count, in every list', (id) => {
    const p = productById(id)!
    const reviews = productReviews(id)
    // Ratings are compared as one-decimal text: rates 5, 4 and 4 give '4.3', and no reviews give
    // '5.0'.
    const expected = reviews.length ? (reviews.reduce((n, r) => n + r.rate, 0) / reviews.length).toFixed(1) : '5.0'
    expect(listItem(p)).toMatchObject({ rate: expected, reply_count: reviews.length })
    expect(listRecord(p)).toMatchObject({ rate: expected, reply_count: reviews.length })
  })

  it('a product nobody reviewed shows the full score and no reviews', () => {
    // The copy changes only the id, so the review lookup finds nothing.
    const p = { ...db.products[0], product_id: 999_999 }
    expect(listItem(p)).toMatchObject({ rate: '5.0', reply_count: 0 })
  })
})

describe('a product page opens on a variant in stock', () => {
  it.each(db.products.filter((p) => Object.values(p.sku).some((e) => Number(e.stock) > 0)).map((p) => [p.product_id, p] as const))('product %s', (_, p) => {
    const flagged = Object.values(detailOf(p).sku).filter((e) => e.is_default_select === 1)
    expect(flagged).toHaveLength(1)
    // A product with a configured defaultSku may open on a sold-out variant, but still needs
    // exactly one flagged.
    if (!DETAIL_EXTRAS[p.product_id]?.defaultSku) expect(Number(flagged[0].stock)).toBeGreaterThan(0)
  })
})

describe('the presale list', () => {
  it('lists a presale sold out in every variant among the ended ones, not as running', () => {
    const gypsum = productById(4533)!
    expect(Object.values(gypsum.sku).every((e) => Number(e.stock) === 0)).toBe(true)
    // Stock overrides place here: all three places give 2, while the crown's phase equals its
    // place.
    expect([0, 1, 2].map((place) => presellPhase(gypsum, place))).toEqual([2, 2, 2])
    const crown = productById(4520)!
    expect([0, 1, 2].map((place) => presellPhase(crown, place))).toEqual([0, 1, 2])
  })
})

describe('flash-sale sessions follow their own hours', () => {
  it.each([
    [7, [1, 0, 0, 0]],
    [8, [-1, 1, 0, 0]],
    [13, [-1, -1, 1, 0]],
    [23, [-1, -1, -1, 1]],
  ])('at %i:20 each session reads its own state, and one runs', (hour, states) => {
    // Results follow seckillTimes order, so reordering sessions breaks this; at 13, two are past,
    // one runs, one waits.
    expect(db.seckillTimes.map((t) => slotStatus(t, hour))).toEqual(states)
  })
})
