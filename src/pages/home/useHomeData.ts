import { readList } from '@/core/serverData'
import { nextTick, ref } from 'vue'
import type { AppConfig, Banner } from '@/api/config'
import type { Product } from '@/api/product'
import { takeRequest } from '@/core/routeRequests'
import { builtinBizTypes, mergeBizTypes, type BizEntries } from './bizTypes'
import { homeRequests } from './homeRequests'

/** The home page's four independent loads; a failed one keeps what was shown before. */
export function useHomeData(onBanners: () => void) {
  const hotGoods = ref<Product[]>([])
  const bizEntries = ref<BizEntries>({ ...builtinBizTypes })
  const appConfig = ref<Required<AppConfig>>({ appName: 'Zarvik电子', appNameEn: 'ZARVIK ELECTRONIC' })
  const serverBanners = ref<Banner[]>([])

  function loadHome() {
    return Promise.allSettled([
      takeRequest(homeRequests.hotGoods).then((r) => {
        hotGoods.value = readList(r.data)
      }),
      takeRequest(homeRequests.bizTypes).then((r) => {
        bizEntries.value = mergeBizTypes(readList(r.data))
      }),
      takeRequest(homeRequests.appConfig).then((r) => {
        if (r.data) appConfig.value = { ...appConfig.value, ...r.data }
      }),
      takeRequest(homeRequests.banners).then(async (r) => {
        serverBanners.value = readList(r.data)
        await nextTick()
        onBanners()
      }),
    ])
  }

  return { hotGoods, bizEntries, appConfig, serverBanners, loadHome }
}
