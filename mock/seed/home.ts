/** Home page content: banners, business types, app configuration, reverse-geocoding places. */
const banner = (label: string, color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320"><rect width="750" height="320" fill="${color}"/><text x="375" y="175" font-size="48" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )

/**
 * A coordinate with its address parts. The parts are required strings, so one without a value is
 * held as '' instead of being left out, as township is in both seeded places.
 */
export interface MockPlace {
  lat: number
  lng: number
  province: string
  city: string
  cityName: string
  district: string
  township: string
}

/**
 * Each call builds new arrays and objects, so a change to one data set doesn't show up in the
 * next. The banner pictures are SVG text inside data URIs; encodeURIComponent is needed there
 * because a bare # in a colour such as #1989fa would start the URL's fragment and cut the picture
 * short.
 */
export function seedHome() {
  return {
    banners: [
      { id: 1, title: '新品上市', titleHtml: '新品<span>上市</span>', subtitle: '旗舰手机限时直降', imageUrl: banner('新品上市', '#1989fa'), mediaType: 1, linkUrl: 'zarvik.example/new' },
      { id: 2, title: '上门维修', subtitle: '工程师 30 分钟响应', imageUrl: banner('上门维修', '#07c160'), videoUrl: '/uploads/demo-repair.webm', mediaType: 2 },
      { id: 3, title: '以旧换新', subtitle: '旧机估价，最高补贴 500 元', imageUrl: banner('以旧换新', '#ff976a'), mediaType: 1, linkUrl: '' },
    ],
    bizTypes: [
      { code: 'PURCHASE', name: '按需购买', slogan: '说出需求，工程师为你挑好货', entryPath: '/purchase', enabled: 1 },
      { code: 'REPAIR', name: 'Zarvik维修', slogan: '按维修需求推荐工程师', enabled: 1 },
      { code: 'RENT', name: '租赁计划', slogan: '专业工程师为你量身挑选产品，设计租赁方案', enabled: 1 },
      { code: 'RECYCLE', name: '回收计划', slogan: '旧电脑/手机也能卖出好价钱', entryPath: '/recycle', enabled: 1 },
    ] as Array<Record<string, unknown>>,
    appConfig: { appName: 'Zarvik电子', appNameEn: 'ZARVIK ELECTRONIC' } as Record<string, unknown>,
    places: [
      { lat: 22.5431, lng: 114.0579, province: '广东省', city: '深圳市', cityName: '深圳市', district: '福田区', township: '' },
      { lat: 30.5728, lng: 104.0668, province: '四川省', city: '成都市', cityName: '成都市', district: '成都市', township: '' },
    ] as MockPlace[],
  }
}
