import { fetchAppConfig, fetchBanners, fetchBizTypes } from '@/api/config'
import { fetchProducts } from '@/api/product'
import { pageRequest } from '@/core/routeRequests'

/** The home page's four independent loads. */
export const homeRequests = {
  hotGoods: pageRequest('product/list?hot', (options) => fetchProducts({ page: 1, size: 10 }, options)),
  bizTypes: pageRequest('biz-type/list', (options) => fetchBizTypes(options)),
  appConfig: pageRequest('config', (options) => fetchAppConfig(options)),
  banners: pageRequest('banners', (options) => fetchBanners(options)),
}
