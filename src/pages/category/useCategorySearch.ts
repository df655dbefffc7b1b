/*
 * Holds the state of the category search as refs and fills the goods or the shop list from the
 * server, depending on the mode. A goods search builds its query from the filters, narrows the
 * reply by price and then looks up a few related shops for the keyword. Nothing here watches the
 * filter refs: after changing a category, brand or price the caller has to start a search. Failed
 * requests are caught where they happen, so the search functions resolve either way.
 */
import { readList, readTextList } from '@/core/serverData'
import { computed, ref } from 'vue'
import type { LocationQuery } from 'vue-router'
import { fetchBrands } from '@/api/config'
import { fetchProductCategories, fetchProducts, fetchSearchSuggest, type Id, type Product, type ProductCategory, type ProductQuery } from '@/api/product'
import { searchShops, shopSearchRows, type ShopSearchRow } from '@/api/shop'
import { useDebounce } from '@/pages/search/useDebounce'

export type SearchMode = 'goods' | 'shop'
export type GoodsSort = 'default' | 'sales' | 'price'
export type ItemType = '' | 'new' | 'used'

/**
 * Offered when the category request fails.
 */
const BUILTIN_CATEGORIES: ProductCategory[] = [
  { id: 1, name: '电脑' },
  { id: 2, name: '手机' },
  { id: 3, name: '打印机' },
  { id: 4, name: '网络' },
  { id: 5, name: '监控' },
]

/**
 * NaN for a product without SKUs, which `inPriceRange` relies on to notice a missing price.
 */
const firstSkuPrice = (p: Product) => Number(p.skus?.[0]?.salePrice)

/** Goods and shop search of the category list, with its filters. */
export function useCategorySearch() {
  const mode = ref<SearchMode>('goods')
  const keyword = ref('')
  const goods = ref<Product[]>([])
  const shops = ref<ShopSearchRow[]>([])
  const shopsLoading = ref(false)
  const relatedShops = ref<ShopSearchRow[]>([])
  const suggestions = ref<string[]>([])
  const suggestOpen = ref(false)
  const categories = ref<ProductCategory[]>([])
  const categoryId = ref<Id | ''>('')
  const itemType = ref<ItemType>('')
  const condition = ref<number | ''>('')
  const brands = ref<string[]>([])
  const chosenBrands = ref<string[]>([])
  const sort = ref<GoodsSort>('default')
  const priceDir = ref<'asc' | 'desc'>('desc')
  const minPrice = ref('')
  const maxPrice = ref('')
  // One timer serves both the shop search and the suggestions, so cancelling it drops whichever is
  // pending.
  const debounce = useDebounce(300)

  // Brands, price range and sort do not count as an active filter here.
  const filterActive = computed(() => categoryId.value !== '' || itemType.value !== '' || condition.value !== '')

  // Unset filters are left out of the query instead of being sent empty. The condition is compared
  // with '' because it is a number, and a truth test would lose 0. Chosen brands A and B travel as
  // "A,B".
  function goodsQuery(): ProductQuery {
    const q: ProductQuery = { page: 1, size: 20 }
    if (categoryId.value !== '') q.categoryId = categoryId.value
    if (keyword.value) q.keyword = keyword.value
    if (condition.value !== '') q.condition = condition.value
    if (itemType.value) q.itemType = itemType.value
    if (chosenBrands.value.length) q.brand = chosenBrands.value.join(',')
    if (sort.value === 'sales') Object.assign(q, { sortField: 'sales', sortOrder: 'desc' })
    if (sort.value === 'price') Object.assign(q, { sortField: 'price', sortOrder: priceDir.value })
    return q
  }

  /** The price range narrows the reply by the price a card shows. */
  function inPriceRange(p: Product) {
    // A blank field becomes NaN, meaning no limit; `Number('')` would give 0 and turn a blank
    // maximum into a limit of 0.
    const min = minPrice.value.trim() === '' ? NaN : Number(minPrice.value)
    const max = maxPrice.value.trim() === '' ? NaN : Number(maxPrice.value)
    if (Number.isNaN(min) && Number.isNaN(max)) return true
    const price = firstSkuPrice(p)
    // Once a limit is set, a product without a readable price is dropped; with no limit it was
    // already kept above.
    if (!Number.isFinite(price)) return false
    // Comparisons with NaN are false, so the negated form lets a missing limit pass. With a
    // minimum of 1000 and no maximum, 1500 stays and 900 goes; `price <= max` would reject both.
    return !(price < min) && !(price > max)
  }

  async function searchGoods() {
    try {
      const rows = readList((await fetchProducts(goodsQuery())).data)
      // The narrowing happens after the page has arrived, so fewer than 20 goods may be left.
      goods.value = rows.filter((p) => !p.isIdle && inPriceRange(p))
    } catch {
      goods.value = []
    }
    // Runs after the goods request whether that succeeded or not, and has its own catch, so a
    // failure here leaves the goods in place.
    const kw = keyword.value.trim()
    if (!kw) {
      relatedShops.value = []
      return
    }
    try {
      relatedShops.value = shopSearchRows((await searchShops({ keyword: kw, page: 1, size: 3 })).data)
    } catch {
      relatedShops.value = []
    }
  }

  async function searchShopList() {
    shopsLoading.value = true
    try {
      const q = keyword.value ? { keyword: keyword.value, page: 1, size: 20 } : { page: 1, size: 20 }
      shops.value = shopSearchRows((await searchShops(q)).data)
    } catch {
      shops.value = []
    } finally {
      // In `finally`, so the loading mark is also cleared after a failed request.
      shopsLoading.value = false
    }
  }

  const searchCurrent = () => (mode.value === 'shop' ? searchShopList() : searchGoods())

  function onInput() {
    const kw = keyword.value.trim()
    // Comes before every early return, so work scheduled for the previous text cannot run after
    // the field has changed or been emptied.
    debounce.cancel()
    if (mode.value === 'shop') {
      suggestOpen.value = false
      if (!kw) {
        // An emptied keyword lists the shops at once, without the delay that typing gets.
        shops.value = []
        void searchShopList()
      } else debounce.schedule(() => void searchShopList())
      return
    }
    if (!kw) {
      suggestOpen.value = false
      suggestions.value = []
      return
    }
    // Uses the `kw` captured when the key was pressed, not the field's value when the timer fires.
    debounce.schedule(async () => {
      try {
        suggestions.value = readTextList((await fetchSearchSuggest(kw)).data)
        // The panel opens only when there is something to offer.
        suggestOpen.value = suggestions.value.length > 0
      } catch {
        suggestions.value = []
        suggestOpen.value = false
      }
    })
  }

  function submitSearch() {
    suggestOpen.value = false
    return searchCurrent()
  }

  function pickSuggestion(text: string) {
    keyword.value = text
    suggestOpen.value = false
    return searchGoods()
  }

  // Empties the list of the other mode before searching, so old results do not reappear on
  // switching back.
  function runModeSearch() {
    if (mode.value === 'shop') {
      goods.value = []
      return searchShopList()
    }
    shops.value = []
    return searchGoods()
  }

  /** `type=shop` picks the shop mode; a `kw` replaces the keyword and searches. */
  function applyRouteQuery(query: LocationQuery): boolean {
    // without a type (the way back from a shop or product) the mode the user chose stays
    if (query.type !== undefined) mode.value = query.type === 'shop' ? 'shop' : 'goods'
    // A repeated `kw` arrives as an array and counts as none.
    const kw = typeof query.kw === 'string' ? query.kw.trim() : ''
    // False means that no search was started, though the mode may have changed just above.
    if (!kw) return false
    keyword.value = kw
    suggestOpen.value = false
    // Not awaited: true tells the caller that a search is under way, not that it has finished.
    void runModeSearch()
    return true
  }

  function switchMode(next: SearchMode) {
    suggestOpen.value = false
    // Choosing the current mode again closes the suggestions but keeps the list.
    if (next === mode.value) return
    mode.value = next
    void runModeSearch()
  }

  function chooseSort(next: GoodsSort) {
    // Must run before `sort` is overwritten, since only a second tap in a row flips the direction.
    // The direction outlives other sorts: after price `asc`, then sales, a tap on price still asks
    // for `asc`.
    if (next === 'price' && sort.value === 'price') priceDir.value = priceDir.value === 'asc' ? 'desc' : 'asc'
    sort.value = next
    return searchGoods()
  }

  async function loadCategories() {
    try {
      categories.value = readList((await fetchProductCategories()).data)
    } catch {
      // Copies the entries, so changes to the shown categories do not reach the constant.
      categories.value = BUILTIN_CATEGORIES.map((c) => ({ ...c }))
    }
  }

  async function loadBrands() {
    try {
      const names = (readList((await fetchBrands()).data)).map((b) => b.name).filter(Boolean)
      // An empty reply keeps the names offered before, just as a failed one does.
      if (names.length) brands.value = names
    } catch {
      /* keep the names offered before */
    }
  }

  return {
    mode, keyword, goods, shops, shopsLoading, relatedShops, suggestions, suggestOpen,
    categories, categoryId, itemType, condition, brands, chosenBrands, sort, priceDir, minPrice, maxPrice, filterActive,
    searchGoods, searchCurrent, onInput, submitSearch, pickSuggestion, applyRouteQuery, switchMode, chooseSort, loadCategories, loadBrands,
  }
}

export type CategorySearch = ReturnType<typeof useCategorySearch>
