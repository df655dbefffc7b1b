/*
 * Loads products, business types, app settings and banners side by side, each into its own ref.
 */
import { readList } from '@/core/serverData'
import { nextTick, ref } from 'vue'
import { fetchAppConfig, fetchBanners, fetchBizTypes, type AppConfig, type Banner } from '@/api/config'
import { fetchProducts, type Product } from '@/api/product'
import { builtinBizTypes, mergeBizTypes, type BizEntries } from './bizTypes'

/** The home page's four independent loads; a failed one keeps what was shown before. */
export function useHomeData(onBanners: () => void) {
  const hotGoods = ref<Product[]>([])
  const bizEntries = ref<BizEntries>({ ...builtinBizTypes })
  const appConfig = ref<Required<AppConfig>>({ appName: 'Zarvik电子', appNameEn: 'ZARVIK ELECTRONIC' })
  const serverBanners = ref<Banner[]>([])

  function loadHome() {
    // allSettled never rejects, so callers learn that all four have ended but must not expect a
    // thrown error when one fails.
    return Promise.allSettled([
      fetchProducts({ page: 1, size: 10 }, { sentAhead: true }).then((r) => {
        hotGoods.value = readList(r.data)
      }),
      fetchBizTypes({ sentAhead: true }).then((r) => {
        bizEntries.value = mergeBizTypes(readList(r.data))
      }),
      fetchAppConfig({ sentAhead: true }).then((r) => {
        // Merging over the current value keeps any name the reply leaves out.
        if (r.data) appConfig.value = { ...appConfig.value, ...r.data }
      }),
      fetchBanners({ sentAhead: true }).then(async (r) => {
        serverBanners.value = readList(r.data)
        // Waits until Vue has rendered the new banners, so the callback can work with the updated
        // DOM.
        await nextTick()
        onBanners()
      }),
    ])
  }

  return { hotGoods, bizEntries, appConfig, serverBanners, loadHome }
}
