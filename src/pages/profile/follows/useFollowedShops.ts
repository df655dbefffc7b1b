/*
 * Keeps the list of followed shops, reloading it on mount, through the foreground hook and after a
 * completed toggle. Unfollowing asks first, then calls the toggle and goes by its reply rather
 * than assuming the outcome.
 */
import { readList } from '@/core/serverData'
import { onMounted, ref } from 'vue'
import { fetchFollowedShops, type FollowedShop } from '@/api/ucenter'
import { toggleShopFollow } from '@/api/shop'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { readRecord } from '@/core/serverData'

export function useFollowedShops() {
  const shops = ref<FollowedShop[]>([])
  const loaded = ref(false)

  async function loadFollowedShops() {
    try {
      const { data } = await fetchFollowedShops()
      shops.value = readList(data)
    } catch {
      // the list stays as it was
    } finally {
      // Set on failure too, so loaded means that the first attempt has ended.
      loaded.value = true
    }
  }

  async function unfollowShop(shop: FollowedShop) {
    try {
      await showConfirmDialog({ title: '取消关注', message: `不再关注「${shop.shopName ?? ''}」？` })
    } catch {
      return
    }
    let followed: boolean
    try {
      followed = readRecord((await toggleShopFollow(shop.shopId)).data)?.followed === true
    } catch {
      return
    }
    // the toggle's reply says where it left the shop: followed again when it had already gone elsewhere
    showSuccessToast(followed ? '已关注' : '已取消关注')
    // Dropped by identity before the reload, so the shop is gone even if that request fails; shop
    // must be an element of shops.
    if (!followed) shops.value = shops.value.filter((s) => s !== shop)
    await loadFollowedShops()
  }

  onMounted(loadFollowedShops)
  useForegroundRefresh(loadFollowedShops)

  return { shops, loaded, unfollowShop }
}
