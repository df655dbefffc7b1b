import { readList } from '@/core/serverData'
import { onMounted, ref } from 'vue'
import { fetchFollowedShops, type FollowedShop } from '@/api/ucenter'
import { toggleShopFollow } from '@/api/shop'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'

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
      loaded.value = true
    }
  }

  async function unfollowShop(shop: FollowedShop) {
    try {
      await showConfirmDialog({ title: '取消关注', message: `不再关注「${shop.shopName ?? ''}」？` })
    } catch {
      return
    }
    try {
      await toggleShopFollow(shop.shopId)
    } catch {
      return
    }
    showSuccessToast('已取消关注')
    await loadFollowedShops()
  }

  onMounted(loadFollowedShops)
  useForegroundRefresh(loadFollowedShops)

  return { shops, loaded, unfollowShop }
}
