import { readList } from '@/core/serverData'
import { ref, shallowRef } from 'vue'
import { fetchAddresses, type Address } from '@/api/address'
import { fetchProduct, recordProductVisit, type Product, type Sku } from '@/api/product'
import { fetchProductReviews, type Review, type ReviewSummary } from '@/api/review'
import type { ApiEnvelope } from '@/core/http'
import { placeholderImage } from '@/core/placeholder'
import { getCartCount } from '@/stores/cart'
import { defaultAddressLine, firstSkuWithStock, galleryOf, PLATFORM_SHOP_ID, skusOf, splitDetailReply } from './productDetail'

const PREVIEW_QUERY = { type: 'all', page: 1, size: 2 } as const

/** Everything the product page loads once per visit. */
export function useProductDetail(productId: string) {
  const loading = ref(true)
  const notFound = ref(false)
  const record = shallowRef<Product | null>(null)
  const skus = shallowRef<Sku[]>([])
  const selected = shallowRef<Sku | null>(null)
  const soldOut = ref(false)
  const gallery = ref<string[]>([])
  const cartCount = ref(0)
  const summary = shallowRef<ReviewSummary | null>(null)
  const previewReviews = shallowRef<Review[]>([])
  const addressLine = ref('')

  function showAddressLine(reply: Promise<ApiEnvelope<Address[]>>) {
    reply
      .then((res) => {
        addressLine.value = defaultAddressLine(res.data)
      })
      .catch(() => undefined)
  }

  async function showReviewPreview(reply: Promise<ApiEnvelope<{ summary: ReviewSummary | null; list: Review[] }>>) {
    try {
      const res = await reply
      summary.value = res.data?.summary ?? null
      previewReviews.value = readList(res.data?.list)
    } catch {
      summary.value = null
      previewReviews.value = []
    }
  }

  /** Resolves true when the page should go on to the buy sheet when asked. */
  async function load(): Promise<boolean> {
    showAddressLine(fetchAddresses({ silent: true, sentAhead: true }))
    // the preview goes out with the record; a second-hand listing never shows it
    const preview = fetchProductReviews(productId, PREVIEW_QUERY, { silent: true, sentAhead: true })
    preview.catch(() => undefined)
    try {
      const res = await fetchProduct(productId, { sentAhead: true })
      const { record: base, replySkus, replyImages, soldOut: whole } = splitDetailReply(res.data)
      if (!base) throw new Error('empty product')
      record.value = base
      if (base.isIdle) {
        // a second-hand listing: shown as a plain record that cannot be bought here
        gallery.value = [placeholderImage]
        notFound.value = true
        return false
      }
      soldOut.value = whole
      skus.value = skusOf(base, replySkus)
      selected.value = skus.value.length ? firstSkuWithStock(skus.value) : null
      gallery.value = galleryOf(base, replyImages)
      recordProductVisit(productId, base.shopId ?? PLATFORM_SHOP_ID).catch(() => undefined)
    } catch {
      notFound.value = true
      return false
    } finally {
      loading.value = false
    }
    cartCount.value = getCartCount()
    await showReviewPreview(preview)
    return true
  }

  return { loading, notFound, record, skus, selected, soldOut, gallery, cartCount, summary, previewReviews, addressLine, load }
}
