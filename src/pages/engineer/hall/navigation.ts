import type { EngineerOrder } from '@/api/engineer'
import { openExternalUrl } from '@/core/externalLink'

/** The map's web search page; a setting, so another map service can stand in. */
const MAP_SEARCH_URL = (import.meta.env.VITE_MAP_SEARCH_URL ?? '').trim() || 'https://uri.amap.com/search'

export const mapSearchUrl = (keyword: string) => `${MAP_SEARCH_URL}?keyword=${encodeURIComponent(keyword)}`

/** Opens the map search for the order's service address (or its contact) in a new window. */
export function navigateTo(order: EngineerOrder) {
  const word = (order.address || order.contact_name || '').trim()
  if (!word) return void showToast('该工单暂无服务地址')
  openExternalUrl(mapSearchUrl(word))
}
