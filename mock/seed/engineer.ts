/** The demo engineer's records, the orders of the order hall by tab, and the recorded work segments. */
export interface MockEngineer {
  userId: number
  auditStatus: number
  status: number
  level: number
  /**
   * Several skills in one text, separated by commas.
   */
  skillArea: string
  experienceScore: number
  creditScore: number
  todayOrderAmount: number
  todayIncome: number
  todayOrderCount: number
  todayAfterSale: number
  engineerName: string
  totalOrders: number
  weekOrders: number
  /** 1 when the day's clock-in photos are on file */
  photoToday: number
  /**
   * Today's photo, separate from the one in clockIn: the seed leaves this empty with photoToday 0
   * while clockIn still holds the pictures of an earlier clock-in.
   */
  workPhoto: string
  toolkitPhotos: string
  online: number
  deviceBound: number
  deviceCode: string
  /** the last clock-in; the work hours of an order show it */
  clockIn: { time: string; workPhoto: string; toolkitPhoto: string } | null
  createTime?: string
  auditTime?: string
  auditRemark?: string
  /** the application as last sent */
  application?: Record<string, unknown>
}

/** A toolkit claimed with the application; `amount` in yuan. */
export interface MockToolkitOrder {
  id: number
  orderNo: string
  userId: number
  amount: number
  /** 1 pay now, 2 deducted from later earnings */
  payType: number
  receiveAddress: string
  paid: boolean
  payMethod: number | null
}

/**
 * The one list of tab names, from which MockHallTab is derived. engineerOrders needs an entry for
 * every name, even an empty array as for audit, because a missing one would read as undefined.
 */
export const ENGINEER_ORDER_TABS = ['pushed', 'accepted', 'audit', 'pay', 'done', 'aftersale'] as const
export type MockHallTab = (typeof ENGINEER_ORDER_TABS)[number]
/**
 * Only id is certain. Order 15 has a countdown and no repair_order_no, order 12 the reverse, so
 * other fields are unknown and must be checked before use.
 */
export type MockHallOrder = Record<string, unknown> & { id: number }

export interface MockSegment {
  id: number
  orderId: number
  /**
   * Written with a T or with a space between date and time; segment 4 uses the space, so parsing
   * and comparing must accept both.
   */
  start_time: string
  end_time: string
  /**
   * Stored on its own and not worked out from the two times. Segment 1 agrees with them (14:05:09
   * to 14:06:24 is 75), but segment 4 holds 0 although its times lie 5459 seconds apart.
   */
  duration_seconds: number
  video_url: string
  stop_reason: string
  local_deleted: number
}

export interface MockTeamRequest {
  orderId: number
  body: Record<string, unknown>
}

/**
 * Makes a picture that needs no file or request. Encoding the SVG is required because a raw # in
 * the colour would start a URL fragment and cut the image off. The label goes into the markup
 * unescaped, so it must not contain < or &.
 */
const photo = (label: string, color: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="${color}"/><text x="80" y="92" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`,
  )

/**
 * Defaults describe a paused segment without video; `over` is spread last and replaces them. The
 * caller has to pass seconds that suit the times, as nothing here compares them.
 */
const segment = (id: number, orderId: number, start: string, end: string, seconds: number, over: Partial<MockSegment> = {}): MockSegment => ({
  id,
  orderId,
  start_time: start,
  end_time: end,
  duration_seconds: seconds,
  video_url: '',
  stop_reason: 'PAUSE',
  local_deleted: 0,
  ...over,
})

/**
 * Builds new records on each call. Segments 1 to 3 belong to order 8102 and add up to 4875
 * seconds, 1200 of them in the segment with local_deleted set, so a total depends on whether that
 * one counts. Their order ids aren't in the engineerOrders lists, which hold 15 and 12.
 */
export function seedEngineer() {
  return {
    engineers: [
      {
        userId: 10003,
        auditStatus: 1,
        status: 1,
        level: 2,
        skillArea: '手机维修,平板维修',
        experienceScore: 520,
        creditScore: 96,
        todayOrderAmount: 680,
        todayIncome: 420.5,
        todayOrderCount: 3,
        todayAfterSale: 0,
        engineerName: '王建国',
        totalOrders: 128,
        weekOrders: 6,
        photoToday: 0,
        workPhoto: '',
        toolkitPhotos: '',
        online: 0,
        deviceBound: 0,
        deviceCode: '',
        clockIn: { time: '2026-03-08T08:30:12', workPhoto: photo('工作照', '#1989fa'), toolkitPhoto: photo('工具包', '#07c160') },
        createTime: '2026-02-20 10:12:00',
        auditTime: '2026-02-21 09:30:00',
        auditRemark: '资料齐全，审核通过',
      },
    ] as MockEngineer[],
    // Orders that are no repair order of the fake server; the repair orders of the engineer join their tabs when listed.
    engineerOrders: {
      pushed: [
        {
          id: 15,
          status: 'PENDING_ACCEPT',
          device_type: '笔记本',
          service_type: 1,
          quantity: 1,
          contact_name: '张小明',
          demand_no: 'RD20261206002',
          address: '广东省深圳市南山区科技园南区 8 栋',
          expected_time: 'asap',
          fault_description: '开机黑屏',
          fault_media: '',
          countdown: 95,
          myRole: 'PRIMARY',
          videoSeconds: 0,
          estimated_amount: 180,
          create_time: '2026-12-06T11:00:00',
        },
      ],
      accepted: [
        {
          id: 12,
          status: 'ACCEPTED',
          device_type: '手机',
          service_type: 1,
          contact_name: '张小明',
          repair_order_no: 'RO20261205001',
          demand_no: 'RD20261205001',
          address: '',
          expected_time: '2026-12-06 09:00-11:00',
          fault_description: '屏幕碎裂',
          videoSeconds: 0,
          estimated_amount: 260,
          create_time: '2026-12-05T16:00:00',
        },
      ],
      audit: [],
      pay: [],
      done: [],
      aftersale: [],
    } as Record<MockHallTab, MockHallOrder[]>,
    engineerSegments: [
      segment(1, 8102, '2026-03-08T14:05:09', '2026-03-08T14:06:24', 75),
      segment(2, 8102, '2026-03-08T15:10:00', '2026-03-08T16:10:00', 3600, { video_url: '/uploads/demo-repair.webm', stop_reason: 'WAIT_PARTS' }),
      segment(3, 8102, '2026-03-08T16:30:00', '2026-03-08T16:50:00', 1200, { local_deleted: 1 }),
      segment(4, 8103, '2026-03-08 10:00:00', '2026-03-08 11:30:59', 0, { stop_reason: 'FINISH' }),
    ] as MockSegment[],
    engineerTeamRequests: [] as MockTeamRequest[],
    toolkitOrders: [] as MockToolkitOrder[],
  }
}
