/** Repair demands and orders of the fake server, the stores and engineer plans it offers, and the repair brands. */
import type { RepairDemand } from '../../src/api/repair.ts'
import { seedRepairOrders } from './repairOrders.ts'

/** A filed demand: what the app sent, with the server's own fields. */
export type MockRepairDemand = RepairDemand & {
  id: number
  userId: number
  demandNo: string
  /** match replies that still say the server is searching */
  matchingRounds: number
  shopId: number | null
  /** "COMMUNICATING" or "PLAN_READY" while no plan is chosen */
  demandStatus?: string
  cancelled?: boolean
  /** gone from the user's list; the server keeps it */
  userDeleted?: boolean
  createTime?: string
}

export interface MockRepairOrder {
  id: number
  demandId: number
  userId: number
  engineerUserId: number | null
  shopId: number | null
  planIndex: number | null
  planLabel: string
  status: string
  finalAmount?: number
  estimatedAmount?: number
  partFee?: number
  /** 1 paid */
  paymentStatus?: number
  cancelApplyStatus?: 'PENDING' | 'APPROVED' | 'REJECTED'
  cancelApplyRemark?: string
  recordings?: Array<{ id: number; videoUrl: string; durationSeconds: number; startTime: string }>
  /** what the shop wrote when it accepted */
  arriveTime?: string
  shopRemark?: string
  /** the order chat's service timing: 0 not started, 1 running, 2 paused, 3 finished */
  workStatus?: number
  /** counted seconds without the running stretch, which began at `segmentStart` */
  accumulatedSeconds?: number
  segmentStart?: string | null
  /** 1 once the customer confirmed the address */
  addressConfirmed?: number
  rating?: { rating: number; satisfied: number; solved: number; content: string } | null
}

interface MockRepairBrand {
  id: number
  name: string
  iconUrl?: string
}

const brand = (id: number, name: string): MockRepairBrand => ({ id, name })

const engineer = (userId: number, name: string, over: Record<string, unknown> = {}) => ({
  engineerUserId: userId,
  name,
  avatar: '',
  online: 1,
  levelName: '中级工程师',
  recommended: false,
  distance: 2.4,
  serviceType: '上门',
  skillArea: '手机维修',
  orderCount: 128,
  hourlyFee: 80,
  estimatedFee: 160,
  ...over,
})

export function seedRepair() {
  return {
    ...seedRepairOrders(),
    /** how matching answers: `source` of the plans, and the acceptance deadline a selection reports (absent: none) */
    repairMatch: { source: 'AUTO', matchingRounds: 1, deadlineSeconds: undefined as number | undefined },
    repairShops: [
      {
        shopId: 7001,
        shopName: 'Zarvik电子 南山旗舰店',
        logo: '',
        located: true,
        distance: 1.2,
        rating: 4.9,
        goodRate: 98,
        address: '深圳市南山区科技园南区 1 栋',
        mainProduct: '手机、电脑维修',
      },
      { shopId: 7003, shopName: '联翔电脑服务站', logo: '', located: false, rating: null, address: '深圳市福田区华强北路 3 号' },
      // the demo merchant's shop
      { shopId: 7002, shopName: '李记数码', logo: '', located: true, distance: 3.6, rating: 4.5, goodRate: 96, address: '深圳市福田区华强北路 88 号' },
    ],
    repairPlans: [
      { planIndex: 0, label: '距离最近', planFee: 210, engineers: [engineer(10003, '王师傅', { recommended: true })] },
      { planIndex: 1, label: '经验丰富', engineers: [engineer(10005, '李工', { distance: '-', online: 0, serviceType: '到店', shopName: '联翔电脑服务站' })] },
    ],
    repairDispatcherPlans: [
      {
        planIndex: 0,
        label: '组队上门',
        planFee: 420,
        engineers: [engineer(10003, '王师傅'), engineer(10006, '赵工', { levelName: '初级工程师', hourlyFee: 60, estimatedFee: 120 })],
      },
    ],
    /** brands by the repair kinds' lookup names */
    repairBrands: {
      手机: [brand(101, '华耀'), brand(102, '果然'), brand(103, '小觅')],
      电脑: [brand(111, '联翔'), brand(112, '华耀'), brand(113, '果然')],
      打印机: [brand(121, '惠达'), brand(122, '佳印')],
      网络设备: [brand(131, '华耀'), brand(132, '小觅')],
      监控: [brand(141, '华耀')],
      家电: [brand(151, '戴森科'), brand(152, '小觅')],
      智能家居: [brand(161, '小觅'), brand(162, '绿源')],
    } as Record<string, MockRepairBrand[]>,
  }
}
