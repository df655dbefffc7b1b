import type { Router } from 'vue-router'

/** Opens the customer-service chat about a rental shop; without a shop yet there is no one to talk to. */
export function openShopChat(router: Router, shopId: number | undefined, title: string) {
  if (!shopId) return void showToast('商家信息加载中')
  void router.push({ path: '/customer-service', query: { bizType: 'shop', bizId: String(shopId), bizTitle: title } })
}
