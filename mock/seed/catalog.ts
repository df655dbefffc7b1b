/** Shops, goods and their SKUs. Other areas (orders, reviews) look goods up here. */
export interface MockShop {
  id: number
  name: string
  logo: string
}

export interface MockSku {
  id: number
  productId: number
  skuName: string
  salePrice: number
  stock: number
  availableStock?: number | null
}

export interface MockProduct {
  id: number
  title: string
  description: string
  coverImage: string
  images: string[]
  price: number
  salesCount: number
  shopId: number
  shopName: string
  shopLogo: string
  condition: number
  status: number
  categoryId: number
  brandId: number
  isIdle: boolean
  extraJson: string
}

const img = (label: string, color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${color}"/><text x="200" y="215" font-size="40" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )

export function seedCatalog() {
  const shops: MockShop[] = [
    { id: 7001, name: 'Zarvik电子', logo: img('Z', '#1989fa') },
    { id: 7002, name: '李记数码', logo: img('李', '#ee0a24') },
  ]
  const product = (p: Partial<MockProduct> & Pick<MockProduct, 'id' | 'title' | 'price' | 'shopId'>): MockProduct => {
    const shop = shops.find((s) => s.id === p.shopId) ?? shops[0]
    return {
      description: '',
      coverImage: img(p.title.slice(0, 2), '#07c160'),
      images: [],
      salesCount: 0,
      shopName: shop.name,
      shopLogo: shop.logo,
      condition: 1,
      status: 2,
      categoryId: 1,
      brandId: 1,
      isIdle: false,
      extraJson: '{}',
      ...p,
    }
  }
  const products: MockProduct[] = [
    product({ id: 1001, title: '华耀 Mate 70 Pro 12GB+512GB', price: 6499, shopId: 7001, salesCount: 326, description: '旗舰影像，长续航。' }),
    product({ id: 1002, title: '果然 Phone 16 128GB 99新', price: 4299, shopId: 7002, condition: 2, salesCount: 88 }),
    product({ id: 1003, title: '原装快充数据线 1米', price: 0.1, shopId: 7001, salesCount: 1520 }),
  ]
  const skus: MockSku[] = [
    { id: 2001, productId: 1001, skuName: '雅黑 12GB+512GB', salePrice: 6499, stock: 20 },
    { id: 2002, productId: 1001, skuName: '雪白 12GB+512GB', salePrice: 6599, stock: 0 },
    { id: 2003, productId: 1002, skuName: '黑色 128GB', salePrice: 4299, stock: 5, availableStock: 2 },
    { id: 2004, productId: 1003, skuName: '白色 1米', salePrice: 0.1, stock: 999 },
  ]
  return { shops, products, skus }
}
