/*
 * Serves the calls of a shop's staff: the home record, punching in and out, the month's
 * attendance, leave and expense requests, and the contact list. Apart from home, every call goes
 * through asStaff, which finds the staff record of the signed-in user and hands it to the handler;
 * rows are then filtered by that record's id. Requests start with status 0 and their owner can
 * withdraw them while they still have it.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import type { MockPunchDay, MockStaffApply, MockStaffExpense, MockStaffMember } from '../seed/staff.ts'

/** A staff member's own calls: the home record, requests, expense claims and colleagues. */

const ownRecord = (user: MockUser) => db.staffMembers.find((s) => s.userId === user.userId)
/**
 * The argument of an authed resolver with the staff record added, derived from authed itself so
 * that the two stay in step.
 */
type StaffResolver = (info: Parameters<Parameters<typeof authed>[0]>[0] & { staff: MockStaffMember }) => ReturnType<Parameters<typeof authed>[0]>
const asStaff = (resolver: StaffResolver) =>
  authed((info) => {
    const staff = ownRecord(info.user)
    return staff ? resolver({ ...info, staff }) : fail('您不是员工', 403)
  })

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * The default argument is evaluated on each call, so the date is the current one in local time, in
 * the same form as the stored punch days.
 */
const today = (now = new Date()) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
const clockTime = (now = new Date()) => `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
const dayOf = (staff: MockStaffMember, date: string) => db.punchDays.find((d) => d.staffId === staff.id && d.date === date)
const publicDay = ({ staffId, ...day }: MockPunchDay) => (void staffId, day)

/** Days from Monday to Friday in a month. */
function workdaysIn(month: string) {
  const [y, m] = month.split('-').map(Number)
  let count = 0
  // Day 0 of the following month is the last day of this one, and m counts from 1 here, so new
  // Date(y, m, 0) gives the month's length. For 2024-02 that is 29 days, of which 21 fall on
  // Monday to Friday. Public holidays aren't taken into account.
  for (let d = 1; d <= new Date(y, m, 0).getDate(); d++) if (![0, 6].includes(new Date(y, m - 1, d).getDay())) count++
  return count
}

const APPLY_TYPES = ['PERSONAL', 'SICK', 'ANNUAL', 'COMP', 'OVERTIME']
const EXPENSE_TYPES = ['费用报销', '差旅报销', '采购报销', '其它']
const EXPENSE_ITEMS = ['广告费', '差旅费', '交通费', '办公用品', '采购费', '招待费', '其它']
/**
 * Checks the shape only; a date such as 2024-99-99 matches as well.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

const byStatus = <T extends { status: number }>(rows: T[], request: Request) => {
  const status = new URL(request.url).searchParams.get('status')
  // Without a status parameter all rows are kept; otherwise the number is compared as text with
  // the query value.
  return status === null ? rows : rows.filter((r) => String(r.status) === status)
}
const newestFirst = <T extends { create_time: string }>(rows: T[]) => [...rows].sort((a, b) => b.create_time.localeCompare(a.create_time))
/** The claimant's name and post as the lists and the detail carry them. */
export const withStaff = (staff: MockStaffMember) => ({ staff_name: staff.name, staff_post: staff.post, staff: { name: staff.name } })

/** Withdraws a pending item of the asker. */
async function cancel<T extends { id: number; staffId: number; status: number }>(rows: T[], request: Request, staff: MockStaffMember) {
  const { id } = await readJson<{ id?: unknown }>(request)
  // An item of another staff member is treated as missing, so the reply doesn't show that it
  // exists.
  const row = rows.find((r) => String(r.id) === String(id) && r.staffId === staff.id)
  if (!row) return fail('记录不存在', 404)
  if (row.status !== 0) return fail('该申请已处理，不能撤销', 400)
  // The item isn't removed: it stays in the lists with status 3, and a second withdrawal is
  // refused because the status is no longer 0.
  row.status = 3
  return ok(null)
}

export const staffHandlers = [
  http.get(
    api('/app/staff/home'),
    authed(({ request, user }) => {
      const staffId = new URL(request.url).searchParams.get('staffId')
      // The staffId is optional and only narrows the search; the record has to belong to the
      // signed-in user in either case.
      const staff = db.staffMembers.find((s) => (staffId ? String(s.id) === staffId : true) && s.userId === user.userId)
      // A user who isn't staff gets empty values here and not the 403 of the other calls, so the
      // home call also tells whether someone is staff.
      if (!staff) return ok({ staff: null, rule: null, today: null })
      const { id, name, avatar, post, bossName } = staff
      const day = dayOf(staff, today())
      return ok({ staff: { staffId: id, name, avatar, post, bossName }, rule: { workStart: db.staffRule.workStart, workEnd: db.staffRule.workEnd }, today: day ? publicDay(day) : null })
    }),
  ),
  http.post(
    api('/app/staff/clock'),
    asStaff(async ({ request, staff }) => {
      const { staffId, punchType } = await readJson<{ staffId?: unknown; punchType?: unknown }>(request)
      if (staffId !== undefined && String(staffId) !== String(staff.id)) return fail('打卡人不符', 403)
      // While db.punchRefusal holds a text, every punch is refused with it, before any day is read
      // or created.
      if (db.punchRefusal) return fail(db.punchRefusal, 400)
      let day = dayOf(staff, today())
      if (punchType === 1) {
        // A day row can exist without a clock-in. In that case it is filled in below, and a new
        // row is added only when there is none.
        if (day?.clockIn) return fail('今日已打上班卡', 400)
        // The assignment inside push makes day the very object that is stored, so the
        // Object.assign that follows changes the db.
        if (!day) db.punchDays.push((day = { staffId: staff.id, date: today(), clockIn: '', clockOut: '', clockInLocation: '', clockOutLocation: '', late: 0, early: 0, missing: 0, leaveDay: 0, overtime: 0 }))
        // Times are compared as text, which works because each part is padded to two digits:
        // '09:05:00' sorts before '10:00:00'.
        Object.assign(day, { clockIn: clockTime(), clockInLocation: '公司打卡点', late: clockTime() > db.staffRule.workStart ? 1 : 0 })
        return ok({ msg: '上班打卡成功' })
      }
      if (punchType === 2) {
        // Clocking out needs today's clock-in. As the day is looked up by the current date, a
        // punch from yesterday doesn't count after midnight.
        if (!day?.clockIn) return fail('请先打上班卡', 400)
        if (day.clockOut) return fail('今日已打下班卡', 400)
        Object.assign(day, { clockOut: clockTime(), clockOutLocation: '公司打卡点', early: clockTime() < db.staffRule.workEnd ? 1 : 0 })
        return ok({ msg: '下班打卡成功' })
      }
      return fail('打卡类型不正确', 400)
    }),
  ),
  http.get(
    api('/app/staff/month'),
    asStaff(({ request, staff }) => {
      const month = new URL(request.url).searchParams.get('month') ?? ''
      if (!/^\d{4}-\d{2}$/.test(month)) return fail('月份不正确', 400)
      // The month was checked to be YYYY-MM, so it can be matched as the start of a day's date.
      const days = db.punchDays.filter((d) => d.staffId === staff.id && d.date.startsWith(month))
      const sum = (pick: (d: MockPunchDay) => number) => days.reduce((t, d) => t + pick(d), 0)
      // A day with just one of the two punches counts as attended. shouldDays covers the whole
      // month, also when the month isn't over yet.
      return ok({
        days: days.map(publicDay),
        summary: {
          actualDays: days.filter((d) => d.clockIn || d.clockOut).length,
          leaveDays: sum((d) => d.leaveDay),
          overtimeHours: sum((d) => d.overtime),
          lateTimes: sum((d) => d.late),
          earlyTimes: sum((d) => d.early),
          missingTimes: sum((d) => d.missing),
        },
        shouldDays: workdaysIn(month),
      })
    }),
  ),

  http.get(
    api('/app/staff/apply/list'),
    asStaff(({ request, staff }) => ok(newestFirst(byStatus(db.staffApplies.filter((a) => a.staffId === staff.id), request)))),
  ),
  http.post(
    api('/app/staff/apply'),
    asStaff(async ({ request, staff }) => {
      const body = await readJson<Record<string, unknown>>(request)
      if (!APPLY_TYPES.includes(String(body.applyType))) return fail('请选择申请类型', 400)
      if (!DATE.test(String(body.startDate)) || !DATE.test(String(body.endDate))) return fail('请选择起止日期', 400)
      const duration = Number(body.duration)
      // Written as !(duration > 0) so that a missing or non-numeric value, which becomes NaN, is
      // refused along with zero and negatives.
      if (!(duration > 0)) return fail('请填写时长', 400)
      if (!String(body.reason ?? '').trim()) return fail('请填写事由', 400)
      // Turns the camelCase body into the snake_case row that the list returns as it is, since no
      // mapping happens on reading. Status 0 marks it as pending, the one state in which cancel
      // accepts it.
      const row: MockStaffApply = {
        ...{ id: nextId(db.staffApplies), staffId: staff.id, apply_type: String(body.applyType), start_date: String(body.startDate) },
        ...{ end_date: String(body.endDate), duration, reason: String(body.reason), attachment: String(body.attachment ?? '') },
        ...{ status: 0, audit_remark: '', create_time: localDateTime(Date.now()) },
      }
      db.staffApplies.push(row)
      return ok(null)
    }),
  ),
  http.post(
    api('/app/staff/apply/cancel'),
    asStaff(({ request, staff }) => cancel(db.staffApplies, request, staff)),
  ),

  http.get(
    api('/app/staff/expense/list'),
    asStaff(({ request, staff }) => ok(newestFirst(byStatus(db.staffExpenses.filter((e) => e.staffId === staff.id), request)))),
  ),
  http.post(
    api('/app/staff/expense'),
    asStaff(async ({ request, staff }) => {
      const body = await readJson<Record<string, unknown>>(request)
      if (!EXPENSE_TYPES.includes(String(body.expenseType)) || !EXPENSE_ITEMS.includes(String(body.expenseItem))) return fail('请选择报销项目', 400)
      // The amount is only tested as a number; the row below stores it as text, so "12.50" keeps
      // its trailing zero.
      if (!(Number(body.amount) > 0)) return fail('请填写正确金额', 400)
      if (!DATE.test(String(body.belongDate))) return fail('请选择所属日期', 400)
      const row: MockStaffExpense = {
        ...{ id: nextId(db.staffExpenses), staffId: staff.id, expense_type: String(body.expenseType), expense_item: String(body.expenseItem) },
        ...{ summary: String(body.summary ?? ''), amount: String(body.amount), belong_date: String(body.belongDate), remark: String(body.remark ?? '') },
        ...{ receipts: String(body.receipts ?? ''), cc_names: String(body.ccNames ?? ''), status: 0, audit_remark: '', create_time: localDateTime(Date.now()) },
      }
      db.staffExpenses.push(row)
      return ok(null)
    }),
  ),
  http.post(
    api('/app/staff/expense/cancel'),
    asStaff(({ request, staff }) => cancel(db.staffExpenses, request, staff)),
  ),
  http.get(
    api('/app/staff/expense/:id'),
    asStaff(({ params, staff }) => {
      // This route also matches /app/staff/expense/list. msw uses the first handler that answers,
      // so the list handler has to stay above this one; otherwise 'list' would be looked up as an
      // id and give 404.
      const row = db.staffExpenses.find((e) => String(e.id) === String(params.id) && e.staffId === staff.id)
      return row ? ok({ ...row, ...withStaff(staff), approver_name: staff.bossName }) : fail('报销单不存在', 404)
    }),
  ),

  http.get(
    api('/app/staff/contacts'),
    asStaff(({ staff }) => {
      // The boss is a user, not a staff member, and is found through the merchantUserId that
      // colleagues share. Without such a user the boss is null and the list is still returned.
      const boss = db.users.find((u) => u.userId === staff.merchantUserId)
      // The list includes the asker, and no one is filtered out by employ_status; the field is
      // passed on for the caller to judge.
      return ok({
        boss: boss ? { name: staff.bossName, avatar: boss.avatar, phone: boss.phone } : null,
        list: db.staffMembers
          .filter((s) => s.merchantUserId === staff.merchantUserId)
          .map(({ id, name, avatar, gender, post, phone, employ_status }) => ({ id, name, avatar, gender, post, phone, employ_status })),
      })
    }),
  ),
]
