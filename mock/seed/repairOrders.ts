/** The consumer's repair history as the order hub lists it: one demand or order in every state. */
import type { MockRepairDemand, MockRepairOrder } from './repair.ts'

/**
 * Default owner in both builders below; the same id is the first account in `seedUsers`.
 */
const CONSUMER = 10001
/**
 * Default engineer of an order. Orders handled by a shop have to pass `engineerUserId: null` to
 * drop it.
 */
const ENGINEER = 10003
/**
 * Owns demands 2110 and 2111 and their orders 8107 and 8108, which keeps them apart from the
 * consumer's own history.
 */
const OTHER_CUSTOMER = 10004

/**
 * Builds a complete home-visit demand, then lets `over` replace fields because it is spread last.
 * The number is padded to six digits: 2101 becomes `RD2026002101`. A demand for a shop has to
 * clear `address` itself, since the default one stays otherwise.
 */
const demand = (id: number, over: Partial<MockRepairDemand>): MockRepairDemand => ({
  id,
  userId: CONSUMER,
  demandNo: `RD2026${String(id).padStart(6, '0')}`,
  matchingRounds: 0,
  shopId: null,
  deviceType: '手机',
  deviceBrand: '华耀',
  deviceModel: 'P60',
  faultDescription: '屏幕碎裂，触摸失灵',
  faultMedia: '',
  expectedTime: 'asap',
  budget: null,
  quantity: 1,
  serviceType: 1,
  visitFee: 30,
  address: '广东省深圳市南山区科技园南区 8 栋',
  addressId: null,
  contactName: '张小明',
  contactPhone: '13800000001',
  phoneProtected: 0,
  latitude: 22.5405,
  longitude: 113.9345,
  createTime: '2026-03-08T10:20:30',
  ...over,
})

/**
 * Nothing is read from the demand: `userId` and `shopId` must be overridden here as well when the
 * demand differs from the defaults, as 8107 does for demand 2110.
 */
const order = (id: number, demandId: number, status: string, over: Partial<MockRepairOrder> = {}): MockRepairOrder => ({
  id,
  demandId,
  userId: CONSUMER,
  engineerUserId: ENGINEER,
  shopId: null,
  planIndex: 0,
  planLabel: '距离最近',
  status,
  ...over,
})

/**
 * Builds new objects on each call, so changes made to one seeded state do not reach the next.
 * Demands 2101 and 2102 have no order because no plan is chosen yet, and 2109 has none because it
 * was cancelled; the other demands each have one order pointing back through `demandId`.
 */
export function seedRepairOrders() {
  // Demands are an array, but orders are a record keyed by order id. Each key repeats the id
  // passed to `order`, so the two have to be changed together.
  return {
    repairDemands: [
      demand(2101, { demandStatus: 'COMMUNICATING', budget: 300, faultMedia: '["/uploads/demo/screen.jpg","/uploads/demo/screen.mp4"]' }),
      demand(2102, { deviceType: '电脑', demandStatus: 'PLAN_READY', expectedTime: '2026-03-09 09:00-11:00' }),
      demand(2103, { serviceType: 2, shopId: 7001, address: '', visitFee: 0 }),
      demand(2104, { deviceType: '打印机', faultDescription: '卡纸', contactPhone: '13812345678' }),
      demand(2105, { deviceType: '电脑', faultDescription: '无法开机' }),
      demand(2106, { faultDescription: '电池鼓包' }),
      demand(2107, { faultDescription: '摄像头模糊' }),
      demand(2108, { faultDescription: '无法充电' }),
      demand(2109, { deviceType: '家电', deviceBrand: '小觅', deviceModel: '', faultDescription: '不制冷', cancelled: true }),
      // another customer's repairs in the demo merchant's shop
      demand(2110, { userId: OTHER_CUSTOMER, contactName: '陈女士', contactPhone: '13800000004', serviceType: 2, shopId: 7002, address: '', deviceBrand: '', deviceModel: 'MateBook', deviceType: '' }),
      demand(2111, { userId: OTHER_CUSTOMER, contactName: '陈女士', contactPhone: '13800000004', serviceType: 2, shopId: 7002, address: '' }),
    ],
    repairOrders: {
      8101: order(8101, 2103, 'WAIT_SHOP_ACCEPT', { engineerUserId: null, shopId: 7001, planIndex: null, planLabel: '' }),
      8102: order(8102, 2104, 'IN_SERVICE', {
        workStatus: 0,
        accumulatedSeconds: 0,
        segmentStart: null,
        addressConfirmed: 0,
        recordings: [
          { id: 1, videoUrl: '', durationSeconds: 75, startTime: '2026-03-08 14:05:09' },
          { id: 2, videoUrl: '/uploads/demo-repair.webm', durationSeconds: 3600, startTime: '2026-03-08T15:10:00' },
        ],
      }),
      8103: order(8103, 2105, 'PENDING_AUDIT', { cancelApplyStatus: 'REJECTED', cancelApplyRemark: '工程师已到场' }),
      8104: order(8104, 2106, 'PENDING_PAY', { estimatedAmount: 280, partFee: 120 }),
      8105: order(8105, 2107, 'COMPLETED', { finalAmount: 200, paymentStatus: 1 }),
      8106: order(8106, 2108, 'AFTER_SALE', { finalAmount: 150, paymentStatus: 1 }),
      8107: order(8107, 2110, 'IN_SERVICE', { userId: OTHER_CUSTOMER, engineerUserId: null, shopId: 7002, partFee: 0 }),
      8108: order(8108, 2111, 'COMPLETED', { userId: OTHER_CUSTOMER, engineerUserId: null, shopId: 7002, finalAmount: 0, paymentStatus: 1 }),
    } as Record<string, MockRepairOrder>,
  }
}
