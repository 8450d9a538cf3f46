import { describe, expect, it } from 'vitest'
import { listItem, productById, productReviews } from './catalogue'
import { db } from './db'
import { listRecord } from './lists'

describe('list rows carry their rating line', () => {
  it.each(db.products.map((p) => [p.product_id] as const))('product %s: the average of its reviews and their count, in every list', (id) => {
    const p = productById(id)!
    const reviews = productReviews(id)
    const expected = reviews.length ? (reviews.reduce((n, r) => n + r.rate, 0) / reviews.length).toFixed(1) : '5.0'
    expect(listItem(p)).toMatchObject({ rate: expected, reply_count: reviews.length })
    expect(listRecord(p)).toMatchObject({ rate: expected, reply_count: reviews.length })
  })

  it('a product nobody reviewed shows the full score and no reviews', () => {
    const p = { ...db.products[0], product_id: 999_999 }
    expect(listItem(p)).toMatchObject({ rate: '5.0', reply_count: 0 })
  })
})
