/*
 * Mocks the engineer's side of the repair service: application, toolkit purchase, clocking in, the
 * order hall, work recording and the audit of hours. Hall rows sit in db.engineerOrders, one list
 * per tab, while the customer's view of the same order sits in db.repairOrders. syncRepairOrders
 * brings the hall in line with the repair orders before it is read, and moveRow writes the
 * engineer's steps back to them. An order is accepted, started, stopped with FINISH, then priced
 * by auditWorkHours, which sends it on to payment.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import { ENGINEER_ORDER_TABS, type MockEngineer, type MockHallOrder, type MockHallTab } from '../seed/engineer.ts'
import type { MockRepairOrder } from '../seed/repair.ts'

const engineerOf = (user: MockUser) => db.engineers.find((e) => e.userId === user.userId)

/** Where the hall lists a repair order of each state; other states leave the hall. */
const TAB_OF_STATUS: Record<string, MockHallTab> = {
  WAIT_ACCEPT: 'pushed',
  PENDING_ACCEPT: 'pushed',
  DISPATCHED: 'pushed',
  ACCEPTED: 'accepted',
  COMMUNICATING: 'accepted',
  IN_SERVICE: 'accepted',
  SERVICING: 'accepted',
  PENDING_AUDIT: 'audit',
  PENDING_PAY: 'pay',
  COMPLETED: 'done',
  AFTER_SALE: 'aftersale',
}
const PUSH_SECONDS = 120
/**
 * Hourly rate by engineer level, used to price the counted time in auditWorkHours.
 */
const RATE_OF_LEVEL: Record<number, number> = { 1: 50, 2: 80, 3: 120 }

/**
 * Builds a hall row from a repair order and its demand. Missing demand data falls back to neutral
 * values so that the row still has all its fields; order 42 gets the number RO2026000042.
 */
const rowOfRepairOrder = (order: MockRepairOrder): MockHallOrder => {
  const demand = db.repairDemands.find((d) => d.id === order.demandId)
  return {
    id: order.id,
    status: order.status,
    device_type: demand?.deviceType ?? '',
    service_type: demand?.serviceType ?? 1,
    quantity: demand?.quantity ?? 1,
    contact_name: demand?.contactName ?? '',
    demand_no: demand?.demandNo ?? '',
    repair_order_no: `RO2026${String(order.id).padStart(6, '0')}`,
    address: demand?.address ?? '',
    expected_time: demand?.expectedTime ?? '',
    fault_description: demand?.faultDescription ?? '',
    fault_media: '',
    countdown: PUSH_SECONDS,
    myRole: 'PRIMARY',
    videoSeconds: 0,
    estimated_amount: order.estimatedAmount ?? 0,
    final_amount: order.finalAmount ?? 0,
    create_time: demand?.createTime ?? localDateTime(Date.now()),
  }
}

/**
 * Searches the tabs in order and returns the stored row itself, not a copy, so callers may change
 * it in place.
 */
function findRow(id: unknown): { tab: MockHallTab; row: MockHallOrder } | undefined {
  for (const tab of ENGINEER_ORDER_TABS) {
    const row = db.engineerOrders[tab].find((r) => String(r.id) === String(id))
    if (row) return { tab, row }
  }
  return undefined
}

/**
 * Moves a row to the end of the target tab, or takes it out of the hall when no tab is given. The
 * repair order must receive the same status, otherwise the next sync would see the old one and
 * move the row back. An unknown id changes nothing.
 */
function moveRow(id: unknown, to: MockHallTab | undefined, status: string) {
  const found = findRow(id)
  if (!found) return
  db.engineerOrders[found.tab] = db.engineerOrders[found.tab].filter((r) => r !== found.row)
  found.row.status = status
  if (to) db.engineerOrders[to].push(found.row)
  const order = db.repairOrders[String(id)]
  if (order) order.status = status
}

/** The engineer's repair orders join the tab their state names, and follow it as the customer and the platform move them. */
function syncRepairOrders(userId: number) {
  for (const order of Object.values(db.repairOrders)) {
    const found = findRow(order.id)
    // The tab is undefined when the order belongs to someone else or its status is not listed, and
    // a row that is still in the hall is then removed by moveRow.
    const tab = order.engineerUserId === userId ? TAB_OF_STATUS[order.status] : undefined
    if (!found) {
      if (tab) db.engineerOrders[tab].push(rowOfRepairOrder(order))
    } else if (found.tab !== tab) {
      moveRow(order.id, tab, order.status)
      // The final amount is set by the audit after the row was built, so it is copied over when
      // the row changes tab. found.row is still the object that moveRow has just placed.
      if (tab) Object.assign(found.row, { final_amount: order.finalAmount ?? 0 })
    }
  }
}

const segmentsOf = (orderId: unknown) => db.engineerSegments.filter((s) => String(s.orderId) === String(orderId))
/**
 * Segments flagged as deleted count as zero. One without a stored duration is measured from its
 * start and end times, and a running one adds nothing because its end is empty.
 */
const countedSeconds = (orderId: unknown) =>
  segmentsOf(orderId).reduce((sum, s) => sum + (s.local_deleted === 1 ? 0 : s.duration_seconds || secondsBetween(s.start_time, s.end_time)), 0)
/**
 * The space in "2026-01-01 10:00:00" is replaced by T to get the ISO form for Date.parse. From
 * 10:00:00 to 10:01:30 gives 90; an end before the start gives 0.
 */
const secondsBetween = (start: string, end: string) =>
  end ? Math.max(0, Math.floor((Date.parse(end.replace(' ', 'T')) - Date.parse(start.replace(' ', 'T'))) / 1000)) : 0
/**
 * Leftover seconds are dropped: 3900 seconds become 1 hour and 05 minutes, and so do 3959.
 */
const durationText = (seconds: number) => `${Math.floor(seconds / 3600)}小时${String(Math.floor((seconds % 3600) / 60)).padStart(2, '0')}分`

/** An order row with the recorded time the server keeps for it. */
const withRecordedTime = (row: MockHallOrder) => {
  // The time is computed from the segments on each read and replaces the row's own videoSeconds,
  // so a deleted segment lowers it at once.
  const seconds = countedSeconds(row.id)
  return { ...row, videoSeconds: seconds, videoText: durationText(seconds) }
}

/** Only an order of the engineer's hall may be acted on. */
function ownRow(user: MockUser, id: unknown) {
  // The sync has to come before the lookup, as the callers decide by the tab in which the row is
  // found. A user without an engineer record gets undefined.
  if (!engineerOf(user)) return undefined
  syncRepairOrders(user.userId)
  return findRow(id)
}

const TOOLKIT_FEE = 1000
const TOOLKIT_TYPES = ['领取工具包', '已有装备，不需要了']

/** What the server refuses in an application: the kit must be claimed or shown, with the certificate and skills. */
function applicationProblem(body: Record<string, unknown>): string | undefined {
  // Fields that are not strings count as empty, so they fail the required checks. Only the first
  // problem found is reported.
  const text = (field: string) => (typeof body[field] === 'string' ? (body[field] as string) : '')
  if (!text('skillArea')) return '请选择擅长领域'
  if (!text('certificateImages')) return '请上传工程师等级证书'
  if (!TOOLKIT_TYPES.includes(text('toolkitType'))) return '请选择工具包'
  // Claiming a kit needs a delivery address and a payment choice; having one already needs photos
  // of it instead.
  if (text('toolkitType') === '领取工具包' && (!text('toolkitAddress') || !text('toolkitPayment'))) return '请填写收货地址和支付方式'
  if (text('toolkitType') !== '领取工具包' && !text('toolkitPhotos')) return '请上传工具包照片'
  return undefined
}

/**
 * The given fields are spread last so that they win over the defaults of a first application.
 */
const newApplicant = (user: MockUser, fields: Partial<MockEngineer>): MockEngineer => ({
  userId: user.userId,
  auditStatus: 0,
  status: 1,
  level: 1,
  skillArea: '',
  experienceScore: 0,
  creditScore: 100,
  todayOrderAmount: 0,
  todayIncome: 0,
  todayOrderCount: 0,
  todayAfterSale: 0,
  engineerName: user.nickname,
  totalOrders: 0,
  weekOrders: 0,
  photoToday: 0,
  workPhoto: '',
  toolkitPhotos: '',
  online: 0,
  deviceBound: 0,
  deviceCode: '',
  clockIn: null,
  ...fields,
})

export const engineerHandlers = [
  http.get(
    api('/app/engineer/me'),
    authed(({ user }) => {
      const e = engineerOf(user)
      if (!e) return fail('暂无入驻申请', 404)
      // The fields are picked by name so that the rest of the record, such as the stored
      // application body, is not sent.
      const { auditStatus, status, level, skillArea, experienceScore, creditScore, createTime, auditTime, auditRemark } = e
      return ok({ auditStatus, status, level, skillArea, experienceScore, creditScore, createTime, auditTime, auditRemark })
    }),
  ),

  http.post(
    api('/app/engineer/apply'),
    authed(async ({ request, user }) => {
      const body = await readJson(request)
      const problem = applicationProblem(body)
      if (problem) return fail(problem, 400)
      const e = engineerOf(user)
      // An approved engineer cannot apply again unless the status is 3. A pending or rejected
      // application may be sent again and overwrites the earlier one.
      if (e && e.auditStatus === 1 && e.status !== 3) return fail('您已是认证工程师', 409)
      // The undefined audit fields are deliberate entries: Object.assign copies them too, which
      // clears the result of an earlier audit when the record is reused. The body is kept because
      // the toolkit order checks which kit was chosen.
      const fields = {
        auditStatus: 0,
        status: 1,
        level: Number(body.level) || 1,
        skillArea: String(body.skillArea),
        createTime: localDateTime(Date.now()).replace('T', ' '),
        auditTime: undefined,
        auditRemark: undefined,
        application: body,
      }
      if (e) Object.assign(e, fields)
      else db.engineers.push(newApplicant(user, fields))
      return ok(null)
    }),
  ),

  http.post(
    api('/app/engineer/toolkit/submit'),
    authed(async ({ request, user }) => {
      const e = engineerOf(user)
      // Ordering a kit depends on the stored application, so the apply route has to come first and
      // must have chosen to claim one.
      if (!e || e.application?.toolkitType !== '领取工具包') return fail('请先提交领取工具包的入驻申请', 400)
      const { payType, payMethod, receiveAddress } = await readJson<{ payType?: unknown; payMethod?: unknown; receiveAddress?: unknown }>(request)
      if ((payType !== 1 && payType !== 2) || payMethod !== 1) return fail('支付方式不正确', 400)
      if (typeof receiveAddress !== 'string' || !receiveAddress.trim()) return fail('请选择收货地址', 400)
      const id = nextId(db.toolkitOrders)
      // The amount comes from the constant, not from the request. payMethod stays null until the
      // pay route fills it in. Id 7 gives TK2026000007.
      const order = { id, orderNo: `TK2026${String(id).padStart(6, '0')}`, userId: user.userId, amount: TOOLKIT_FEE, payType, receiveAddress, paid: false, payMethod: null }
      db.toolkitOrders.push(order)
      return ok({ id: order.id, orderNo: order.orderNo, amount: order.amount })
    }),
  ),

  http.post(
    api('/app/engineer/toolkit/:id/pay'),
    authed(async ({ params, request, user }) => {
      const order = db.toolkitOrders.find((o) => String(o.id) === String(params.id) && o.userId === user.userId)
      if (!order) return fail('订单不存在', 404)
      // Only payType 1 is paid directly; the other type is deducted from later income, so there is
      // nothing to pay here.
      if (order.payType !== 1) return fail('该订单从后续收入中扣除，无需支付', 400)
      if (order.paid) return fail('订单已支付', 409)
      const { payMethod } = await readJson<{ payMethod?: unknown }>(request)
      if (payMethod !== 1 && payMethod !== 2) return fail('请选择支付方式', 400)
      Object.assign(order, { paid: true, payMethod })
      return ok(null)
    }),
  ),

  http.get(
    api('/app/engineer/biz/profile'),
    authed(({ user }) => {
      const e = engineerOf(user)
      if (!e) return fail('您还不是工程师', 403)
      const { experienceScore, creditScore, todayOrderAmount, todayIncome, todayOrderCount, todayAfterSale, totalOrders, weekOrders } = e
      return ok({
        engineer: {
          photo_today: e.photoToday,
          work_photo: e.workPhoto,
          toolkit_photos: e.toolkitPhotos,
          audit_status: e.auditStatus,
          status: e.status,
          online: e.online,
          device_bound: e.deviceBound,
          level: e.level,
          engineer_name: e.engineerName,
          skill_area: e.skillArea,
        },
        user: { avatar: user.avatar ?? '', nickname: user.nickname },
        ...{ totalOrders, weekOrders, experienceScore, creditScore, todayOrderAmount, todayIncome, todayOrderCount, todayAfterSale },
      })
    }),
  ),

  http.post(
    api('/app/engineer/biz/clock-in'),
    authed(async ({ request, user }) => {
      const e = engineerOf(user)
      // Going online needs a passed audit and status 1; the other clock and device routes ask only
      // for an engineer record.
      if (!e || e.auditStatus !== 1 || e.status !== 1) return fail('当前账号不能接单', 403)
      const { workPhoto, toolkitPhoto } = await readJson<{ workPhoto?: unknown; toolkitPhoto?: unknown }>(request)
      if (typeof workPhoto !== 'string' || !workPhoto || typeof toolkitPhoto !== 'string' || !toolkitPhoto) return fail('请上传工作照和工具包照片', 400)
      Object.assign(e, { online: 1, photoToday: 1, workPhoto, toolkitPhotos: toolkitPhoto })
      // The toolkit photos come as one comma-separated string. The profile keeps all of it, while
      // the clock-in record takes the first: "a.jpg,b.jpg" gives "a.jpg".
      e.clockIn = { time: localDateTime(Date.now()), workPhoto, toolkitPhoto: toolkitPhoto.split(',')[0] }
      return ok(null)
    }),
  ),
  http.post(
    api('/app/engineer/biz/clock-off'),
    authed(({ user }) => {
      const e = engineerOf(user)
      if (!e) return fail('您还不是工程师', 403)
      // Clocking off also unbinds the device, but leaves clockIn in place, so the work-hours route
      // can still show the last sign-in.
      Object.assign(e, { online: 0, deviceBound: 0, deviceCode: '', photoToday: 0, workPhoto: '', toolkitPhotos: '' })
      return ok(null)
    }),
  ),
  http.post(
    api('/app/engineer/biz/bind-device'),
    authed(async ({ request, user }) => {
      const e = engineerOf(user)
      if (!e) return fail('您还不是工程师', 403)
      const { deviceCode } = await readJson<{ deviceCode?: unknown }>(request)
      // The anchors demand the whole code: "WORK-12" passes, while "WORK-" and "WORK-12a" do not.
      if (typeof deviceCode !== 'string' || !/^WORK-\d+$/.test(deviceCode)) return fail('设备编码不正确', 400)
      Object.assign(e, { deviceBound: 1, deviceCode })
      return ok(null)
    }),
  ),

  http.get(
    api('/app/engineer/biz/orders'),
    authed(({ request, user }) => {
      const tab = new URL(request.url).searchParams.get('tab') ?? ''
      // The tab name is used as a key into the lists below, so it has to be checked first. A
      // missing tab becomes an empty string and is refused too.
      if (!(ENGINEER_ORDER_TABS as readonly string[]).includes(tab)) return fail('未知的工单分类', 400)
      syncRepairOrders(user.userId)
      return ok(db.engineerOrders[tab as MockHallTab].map(withRecordedTime))
    }),
  ),
  http.post(
    api('/app/engineer/biz/order/:id/accept'),
    authed(({ params, user }) => {
      const found = ownRow(user, params.id)
      // An order that was not found has an undefined tab, so this one test covers missing orders
      // as well as those already answered.
      if (found?.tab !== 'pushed') return fail('该订单已失效', 400)
      // the order chat opens for both sides
      moveRow(params.id, 'accepted', 'COMMUNICATING')
      return ok(null)
    }),
  ),
  http.post(
    api('/app/engineer/biz/order/:id/decline'),
    authed(({ params, user }) => {
      const found = ownRow(user, params.id)
      if (found?.tab !== 'pushed') return fail('该订单已失效', 400)
      // Without a target tab the row leaves the hall. The repair order itself remains and is set
      // to PENDING, a status that has no tab, so a sync does not list it again.
      moveRow(params.id, undefined, 'PENDING')
      // back to the dispatcher, who dispatches it again
      const order = db.repairOrders[String(params.id)]
      if (order) order.engineerUserId = null
      return ok(null)
    }),
  ),
  http.post(
    api('/app/engineer/biz/order/:id/start'),
    authed(({ params, user }) => {
      const found = ownRow(user, params.id)
      if (!found || !['accepted', 'aftersale'].includes(found.tab)) return fail('当前状态不能开始工作', 400)
      // Each order has at most one running recording, tracked by activeVideoId on its row.
      if (found.row.activeVideoId !== undefined) return fail('本单正在录制', 400)
      const id = nextId(db.engineerSegments)
      // The empty end_time marks the segment as running: it counts as zero seconds and cannot be
      // deleted until it is stopped.
      db.engineerSegments.push({
        ...{ id, orderId: Number(params.id), start_time: localDateTime(Date.now()), end_time: '', duration_seconds: 0 },
        ...{ video_url: '', stop_reason: '', local_deleted: 0 },
      })
      found.row.activeVideoId = id
      // Only an accepted order changes status. After-sale work is recorded without leaving its
      // tab.
      if (found.tab === 'accepted') moveRow(params.id, 'accepted', 'IN_SERVICE')
      return ok(id)
    }),
  ),
  http.post(
    api('/app/engineer/biz/order/:id/stop'),
    authed(async ({ params, request, user }) => {
      const found = ownRow(user, params.id)
      // If the order is missing or nothing is being recorded, the id compared is undefined and no
      // segment matches.
      const running = db.engineerSegments.find((s) => s.id === found?.row.activeVideoId)
      if (!found || !running) return fail('本单没有进行中的录制', 400)
      const body = await readJson<{ reason?: unknown; remark?: unknown; hasRecyclePart?: unknown; parts?: unknown }>(request)
      const reason = String(body.reason ?? '')
      // The request is checked completely before the segment is touched, so a refused stop leaves
      // the recording running.
      if (!['WAIT_PARTS', 'PAUSE', 'FINISH'].includes(reason)) return fail('请选择停止原因', 400)
      if (typeof body.hasRecyclePart !== 'boolean' || !Array.isArray(body.parts)) return fail('回收配件格式不正确', 400)
      running.end_time = localDateTime(Date.now())
      running.duration_seconds = secondsBetween(running.start_time, running.end_time)
      running.stop_reason = reason
      // The key has to go, since the start route refuses an order as long as activeVideoId is set.
      delete found.row.activeVideoId
      // Parts sent along with a false flag are discarded.
      found.row.recycleParts = body.hasRecyclePart ? body.parts : []
      // The other two reasons only pause: the order keeps its tab and can be started again, adding
      // a further segment.
      if (reason !== 'FINISH') return ok({ message: '已暂停录制' })
      moveRow(params.id, 'audit', 'PENDING_AUDIT')
      return ok({ message: '已提交审核，请等待平台审核工时' })
    }),
  ),
  http.get(
    api('/app/engineer/biz/order/:id/videos'),
    authed(({ params, user }) => (ownRow(user, params.id) ? ok(segmentsOf(params.id)) : fail('工单不存在', 404))),
  ),
  http.get(
    api('/app/engineer/biz/order/:id/work-hours'),
    authed(({ params, user }) => {
      if (!ownRow(user, params.id)) return fail('工单不存在', 404)
      // The list still contains segments flagged as deleted, while totalSeconds leaves them out,
      // so the two need not add up.
      return ok({ segments: segmentsOf(params.id), totalSeconds: countedSeconds(params.id), signIn: engineerOf(user)?.clockIn ?? undefined })
    }),
  ),
  http.post(
    api('/app/engineer/biz/video/:id/delete'),
    authed(({ params }) => {
      const segment = db.engineerSegments.find((s) => String(s.id) === String(params.id))
      if (!segment || !segment.end_time) return fail('录像不存在或正在录制', 400)
      // The segment is only flagged, which takes its time out of the counted total and so out of
      // the price at audit.
      segment.local_deleted = 1
      return ok(null)
    }),
  ),
  http.post(
    api('/app/engineer/biz/video/:id/attach'),
    authed(async ({ params, request }) => {
      const segment = db.engineerSegments.find((s) => String(s.id) === String(params.id))
      const { videoUrl } = await readJson<{ videoUrl?: unknown }>(request)
      if (!segment) return fail('录像不存在', 404)
      if (typeof videoUrl !== 'string' || !videoUrl) return fail('缺少录像地址', 400)
      segment.video_url = videoUrl
      return ok(null)
    }),
  ),
  http.post(
    api('/app/engineer/biz/order/:id/team-request'),
    authed(async ({ params, request, user }) => {
      if (!ownRow(user, params.id)) return fail('工单不存在', 404)
      const body = await readJson(request)
      if (body.kind !== 'TRANSFER' && body.kind !== 'ASSIST') return fail('请选择请求类型', 400)
      db.engineerTeamRequests.push({ orderId: Number(params.id), body })
      return ok(null)
    }),
  ),
]

/** The platform's audit of an order's work hours: it moves on to payment at the amount given, else at that of its counted time. */
export function auditWorkHours(id: unknown, amount?: unknown) {
  const order = db.repairOrders[String(id)]
  // Only an order waiting for audit can be priced, so a second audit of the same order throws.
  if (!order || order.status !== 'PENDING_AUDIT') throw new Error(`repair order ${String(id)} is not waiting for audit`)
  const engineer = db.engineers.find((e) => e.userId === order.engineerUserId)
  // An order without a known engineer is priced as level 1, at 50; a level missing from the table
  // uses 80.
  const rate = RATE_OF_LEVEL[engineer?.level ?? 1] ?? 80
  // A given number is taken as it is. Otherwise 5400 counted seconds at level 2 give 1.5 × 80 =
  // 120, rounded to two decimals. The minimum is 1: 30 seconds at level 1 come to 0.42 and are
  // raised to 1.
  order.finalAmount = typeof amount === 'number' ? amount : Math.max(1, Math.round((countedSeconds(order.id) / 3600) * rate * 100) / 100)
  // Only the repair order is changed here; the hall row moves to the pay tab and takes over the
  // amount at the engineer's next sync.
  order.status = 'PENDING_PAY'
  return { status: order.status, finalAmount: order.finalAmount }
}
