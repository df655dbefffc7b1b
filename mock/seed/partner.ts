import type { Feature, FeatureCollection } from 'geojson'

/** A user's partner application and, once it passed, the partner's own record (snake_case, as served). */
export interface MockPartner {
  /** 0 pending, 1 passed, 2 rejected */
  auditStatus: number
  auditRemark: string
  partnerType: number
  regionCode: string
  regionName: string
  partner: {
    id: number
    partner_name: string
    partner_type: number
    region_name: string
    fee: number
    share_ratio: string | number
    participate_management: number
    status: number
    audit_status: number
    join_date?: string
    contract_end_date?: string
    agreement_image: string
  }
}

export interface MockJoinFeeOrder {
  id: number
  userId: number
  amount: number
  partnerType: number
  regionName: string
  payMethod: number
  /** 0 unpaid, 1 paid */
  payStatus: number
  orderNo: string
}

const SIGNATURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

export function seedPartner() {
  return {
    /** by user id */
    partners: {
      // the engineer is also a district partner of Tianhe, in force
      10003: {
        auditStatus: 1,
        auditRemark: '',
        partnerType: 3,
        regionCode: '440106',
        regionName: '广东省广州市天河区',
        partner: {
          ...{ id: 501, partner_name: '王师傅', partner_type: 3, region_name: '广东省广州市天河区', fee: 8000, share_ratio: '2%' },
          ...{ participate_management: 1, status: 1, audit_status: 1, join_date: '2026-06-01', agreement_image: SIGNATURE },
        },
      },
    } as Record<number, MockPartner>,
    /** area codes other partners hold; the server sends them as numbers */
    occupiedRegions: [440104] as Array<number | string>,
    /** the join fee of each region, yuan */
    regionFees: {
      ...{ '440100': 50000, '440300': 60000, '440104': 6000, '440105': 4000, '440106': 8000, '440304': 9000, '440305': 9000 },
      ...{ '110000': 80000, '110101': 10000, '110102': 10000 },
    } as Record<string, number>,
    joinFeeOrders: [] as MockJoinFeeOrder[],
    /** the merchants of each partner's area, by the partner's user id */
    partnerShops: {
      10003: [
        {
          ...{ merchant_id: 3001, shop_id: 7001, user_id: 10002, merchant_name: '天河数码店', hasShop: true, experience_score: 87.6, credit_score: 92.2 },
          ...{ legal_person: '李记', relatedShops: 2, address: '天河路 100 号', shop_region: '广东省广州市天河区' },
          ...{ monthSales: 1234.5, monthProfit: 300, monthCommission: 24.69 },
          orders: [{ id: 1, typeName: '维修订单', amount: 300, createTime: '2026-12-27T10:20:30', operator: '王师傅', profit: 120, commission: 6 }],
        },
        {
          ...{ merchant_id: 3002, shop_id: null, user_id: 10006, merchant_name: '海珠维修站', hasShop: false, experience_score: 60, credit_score: 80 },
          ...{ legal_person: '', relatedShops: 0, address: '', shop_region: '广东省广州市海珠区', monthSales: 0, monthProfit: 0, monthCommission: 0 },
          orders: [],
        },
      ],
    } as Record<number, MockPartnerShop[]>,
    feeStandards: {
      广东省广州市天河区: { visit_fee: 50, hour_senior: 100, hour_mid: 50, hour_junior: 30, engineer_rate: 20, merchant_rate: 20 },
    } as Record<string, Record<string, number>>,
    /** the regions each partner reads, by the partner's user id */
    partnerRegions: {
      10003: [
        {
          ...{ id: 1, region_name: '广东省广州市天河区', status: 'DEVELOPED', partnerName: '王师傅', managerName: '刘经理' },
          ...{ month_sales: 123456.7, month_profit: 8800, join_fee: 8000, daily_sales: 4100, shopCount: 2, boundary: '东至黄埔，南至珠江，西至越秀，北至白云' },
        },
        {
          ...{ id: 2, region_name: '广东省广州市海珠区', status: 'PLANNED', partnerName: '', managerName: '' },
          ...{ month_sales: 0, month_profit: 0, join_fee: 4000, daily_sales: 0, shopCount: 1, boundary: '' },
        },
      ],
    } as Record<number, Record<string, unknown>[]>,
    /** proposals sent for the platform's review */
    regionSuggestions: [] as Record<string, unknown>[],
    feeAdjustments: [] as Record<string, unknown>[],
    /** inspections filed by partners */
    shopInspections: [] as MockShopInspection[],
    /** the partner's settlement accounts, by user id */
    partnerSettleAccounts: {} as Record<number, MockPartnerSettleAccount[]>,
    /** commission figures and business records of a partner's region, by user id */
    partnerFigures: {
      10003: {
        ...{ cumulative: 1234.5, today: 20, yesterdayDelta: -3.5, pendingCommission: 88, shopCount: 2, regionCount: 1 },
        list: [
          { id: 1, title: '手机屏幕维修', bizAmount: 300, status: 'COMPLETED', bizDate: '2026-12-27 10:12:00', fromUsers: '天河数码店', commission: 6 },
          { id: 2, title: '二手手机订单', bizAmount: 1999, status: 'SHIPPED', bizDate: '2026-12-26 15:30:00', fromUsers: '海珠维修站', commission: 40 },
        ],
      },
    } as Record<number, Record<string, unknown>>,
  }
}

export interface MockPartnerShop {
  merchant_id: number
  shop_id: number | null
  user_id: number
  merchant_name: string
  hasShop: boolean
  experience_score: number
  credit_score: number
  legal_person: string
  relatedShops: number
  address: string
  shop_region: string
  monthSales: number
  monthProfit: number
  monthCommission: number
  orders: Record<string, unknown>[]
}

export interface MockShopInspection {
  id: number
  partnerUserId: number
  shopId: number | null
  merchantId: number
  targetType: 'SHOP' | 'OFFICE'
  create_time: string
  experience_delta: number
  inspector_name: string
  items: { name: string; stars: number; content: string }[]
  photos: { slot: string; url: string }[]
}

export interface MockPartnerSettleAccount {
  accountType: number
  accountName: string
  bankName: string
  branchName: string
  accountNo: string
  licenseImage: string
  /** 0 under review, 1 passed, 2 rejected */
  auditStatus: number
  auditRemark: string
}

/** Statistics per range: one point per day (a month and a year give monthly points). */
export const partnerStats = (range: number) => {
  const points = range === 7 ? 7 : 12
  return {
    cumulative: 1234.5,
    trend: Array.from({ length: points }, (_, i) => ({ shop: (i % 4) * 10 * (range === 7 ? 1 : 3), engineer: (i % 3) * 5 })),
    ranking: [
      { name: '天河数码店', amount: 12000 },
      { name: '海珠维修站', amount: 3000 },
    ],
  }
}

type Box = [west: number, south: number, east: number, north: number]

const area = (adcode: number, name: string, [w, s, e, n]: Box): Feature => ({
  type: 'Feature',
  properties: { adcode, name, center: [(w + e) / 2, (s + n) / 2], centroid: [(w + e) / 2, (s + n) / 2] },
  geometry: { type: 'Polygon', coordinates: [[[w, s], [e, s], [e, n], [w, n], [w, s]]] },
})
const collection = (...features: Feature[]): FeatureCollection => ({ type: 'FeatureCollection', features })

const GUANGDONG = area(440000, '广东省', [109.6, 20.2, 117.3, 25.5])
const BEIJING = area(110000, '北京市', [115.4, 39.4, 117.5, 41.0])
const GUANGZHOU = area(440100, '广州市', [112.9, 22.5, 114.0, 23.9])
const SHENZHEN = area(440300, '深圳市', [113.7, 22.4, 114.6, 22.9])

/**
 * A hand-drawn stand-in for the public boundary service: rectangles for two provinces, their cities and a few
 * districts. `{code}_full.json` lists an area's children, `{code}.json` holds its own outline.
 */
export const BOUNDARY_FILES: Record<string, FeatureCollection> = {
  '100000_full.json': collection(BEIJING, GUANGDONG),
  '440000_full.json': collection(GUANGZHOU, SHENZHEN),
  '440100_full.json': collection(
    area(440104, '越秀区', [113.24, 23.1, 113.3, 23.16]),
    area(440105, '海珠区', [113.24, 23.04, 113.4, 23.1]),
    area(440106, '天河区', [113.3, 23.1, 113.44, 23.2]),
  ),
  '440300_full.json': collection(area(440304, '福田区', [114.0, 22.5, 114.1, 22.6]), area(440305, '南山区', [113.85, 22.45, 114.0, 22.6])),
  '110000_full.json': collection(area(110101, '东城区', [116.38, 39.85, 116.45, 39.97]), area(110102, '西城区', [116.3, 39.85, 116.38, 39.97])),
  '110000.json': collection(BEIJING),
  '440000.json': collection(GUANGDONG),
  '440100.json': collection(GUANGZHOU),
  '440300.json': collection(SHENZHEN),
}
