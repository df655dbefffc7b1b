/** The goods header of the review forms, from the `product` query the order pages write. */
export interface ReviewedGoods {
  image: string
  title: string
}

export function parseReviewedGoods(query: unknown): ReviewedGoods | null {
  if (typeof query !== 'string' || !query) return null
  try {
    const raw: unknown = JSON.parse(query)
    if (!raw || typeof raw !== 'object') return null
    const goods = raw as Record<string, unknown>
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    return { image: text(goods.coverImage) || text(goods.productImage), title: text(goods.productTitle) || text(goods.title) }
  } catch {
    return null
  }
}
