import { fetchAddresses } from '@/api/address'
import { fetchProduct } from '@/api/product'
import { fetchProductReviews } from '@/api/review'
import { pageRequest } from '@/core/routeRequests'

const PREVIEW_QUERY = { type: 'all', page: 1, size: 2 } as const

/** What the product page asks as it opens: the record, its review preview and the default address, all at once. */
export const productRequests = (productId: string) => ({
  product: pageRequest(`product/${productId}`, (options) => fetchProduct(productId, options)),
  reviewPreview: pageRequest(`review/product/${productId}?preview`, (options) => fetchProductReviews(productId, PREVIEW_QUERY, options)),
  addresses: pageRequest('address/list', (options) => fetchAddresses(options)),
})
