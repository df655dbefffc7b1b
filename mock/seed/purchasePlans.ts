/** How the fake server matches plans for a bulk-purchase demand: three plans, the last one a single product. */
export interface MockDemandLine {
  /**
   * A missing count becomes 1 through `?? 1`, and zero or a negative one is raised to 1 by
   * `Math.max`, so a matched product has a quantity of at least 1.
   */
  quantity?: number
}

interface PoolProduct {
  productId: number
  title: string
  price: number
  /**
   * Passed into the parcel unchanged, so a plan can carry a null stock.
   */
  stock: number | null
  shopId: number
  shopName: string
}

const POOL: PoolProduct[] = [
  { productId: 1001, title: '华耀 Mate 70 Pro 12GB+512GB', price: 6499, stock: 20, shopId: 7001, shopName: 'Zarvik电子' },
  { productId: 1002, title: '果然 Phone 16 128GB 99新', price: 4299, stock: 2, shopId: 7002, shopName: '李记数码' },
  { productId: 1051, title: '绿源 20W 快充套装', price: 19.99, stock: 200, shopId: 7001, shopName: 'Zarvik电子' },
  { productId: 1052, title: '小觅 平板 6 Pro 99新', price: 1599, stock: null, shopId: 7002, shopName: '李记数码' },
  { productId: 1053, title: '绿源 USB 转接头', price: 0.2, stock: 300, shopId: 7001, shopName: 'Zarvik电子' },
]

/**
 * Keyed by `shopId`. A shop without an entry ends up as null too, through the `?? null` in
 * `parcelsOf`.
 */
const DISTANCE: Record<number, number | null> = { 7001: 1.2, 7002: null }

/**
 * `matchPlans` reads these by index, so their order has to match the three plans it returns.
 */
const PLAN_HEADS = [
  { planName: '方案一：性价比优选', tag: '推荐' },
  { planName: '方案二：品质优先', tag: '品质' },
  { planName: '方案三：单品直购', tag: '单品' },
]

/**
 * Groups rows by shop, in the order each shop first appears. Rows for 1001, 1002 and 1051 give two
 * parcels: 7001 with the first and third product, 7002 with the second.
 */
function parcelsOf(rows: Array<{ product: PoolProduct; qty: number }>) {
  const parcels: Array<Record<string, unknown> & { shopId: number; products: unknown[] }> = []
  rows.forEach(({ product, qty }, i) => {
    let parcel = parcels.find((p) => p.shopId === product.shopId)
    if (!parcel) {
      parcel = { shopId: product.shopId, shopName: product.shopName, logo: '', distance: DISTANCE[product.shopId] ?? null, products: [] }
      parcels.push(parcel)
    }
    // The row index goes into `key` because the pool wraps after five rows: with six lines the
    // same product comes twice, as `1001-0` and `1001-5`.
    const { productId, title, price, stock } = product
    parcel.products.push({ key: `${productId}-${i}`, productId, title, image: '', qty, stock, price })
  })
  return parcels
}

/** `round` moves the choice along the pool, so a rematch answers other goods. */
export function matchPlans(lines: MockDemandLine[], round = 0) {
  // The remainder wraps past the end of the pool, so 6 picks the second product. A negative `n`
  // would give undefined.
  const pick = (n: number) => POOL[n % POOL.length]
  // Line `i` takes pool entry `i + offset + round`. A round of 5 therefore repeats the goods of
  // round 0.
  const byLine = (offset: number) => parcelsOf(lines.map((l, i) => ({ product: pick(i + offset + round), qty: Math.max(1, l.quantity ?? 1) })))
  // With no lines the first two plans have empty groups, while the third still offers one product
  // with quantity 1. That third plan uses only the first line's quantity.
  return [
    { ...PLAN_HEADS[0], groups: byLine(0) },
    { ...PLAN_HEADS[1], groups: byLine(2) },
    { ...PLAN_HEADS[2], groups: parcelsOf([{ product: pick(round + 1), qty: Math.max(1, lines[0]?.quantity ?? 1) }]) },
  ]
}
