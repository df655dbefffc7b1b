import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './product'

/** A shop as its storefront shows it. */
export interface ShopProfile {
  id?: Id
  shopName?: string
  logo?: string
  /** stars out of 5 */
  rating?: number
  fansCount?: number
  establishedYears?: number
  /** percent */
  goodRate?: number
  visitCount?: number
  mainProduct?: string
  address?: string
  description?: string
}

export interface ShopReply extends ShopProfile {
  shop?: ShopProfile
  followed?: boolean
}

/** A category the merchant defined inside the shop. */
export interface ShopCategory {
  id: Id
  name: string
  /** an emoji */
  icon?: string
}

export interface ShopSearchRow {
  shopId: Id
  shopName: string
  logo?: string
  mainProduct?: string
  description?: string
  onSaleCount?: number
}

export type ShopSearchReply = ShopSearchRow[] | { records?: ShopSearchRow[]; list?: ShopSearchRow[] }

export const fetchShop = (id: Id) => http.get<ShopReply>(path`/app/shop/${id}`)
export const toggleShopFollow = (id: Id) => http.post<{ followed: boolean; fansCount: number }>(path`/app/shop/${id}/follow`, undefined, { freshKey: true })
export const searchShops = (query: { keyword?: string; page?: number; size?: number }) =>
  http.get<ShopSearchReply>('/app/shop/search', { params: query })
export const fetchAppShopCategories = (shopId: Id) => http.get<ShopCategory[]>('/app/shop-category/list', { params: { shopId } })
/** A visit is recorded in the background: a failure says nothing and shows no overlay. */
export const recordShopVisit = (id: Id) => http.post<void>(path`/app/shop/${id}/visit`, undefined, { silent: true })

/** The rows of a shop search, whichever shape the reply has. */
export const shopSearchRows = (data: ShopSearchReply | null | undefined): ShopSearchRow[] =>
  Array.isArray(data) ? data : (data?.records ?? data?.list ?? [])
