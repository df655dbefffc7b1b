/*
 * Serves the staff, wage, attendance, approval and role routes from the shared `db`, changing its
 * rows in place. `asBoss` stands in front of the handlers, and lookups such as `ownMember` then
 * narrow rows to the asking merchant, so a foreign id is reported as not found. Money is added up
 * in whole hundredths through `fen` and turned back by `yuan`. Both routes that write wages go
 * through `slipOf`, which keeps one payslip per member and month however often it is saved.
 */
import { http } from 'msw'
import { api, fail, ok, readJson } from '../envelope.ts'
import { authed, db, nextId, type MockUser } from '../db.ts'
import { localDateTime } from '../seed/orders.ts'
import type { MockStaffMember } from '../seed/staff.ts'
import { isMerchant } from './merchant.ts'
import { withStaff } from './staff.ts'

/** The merchant's staff administration: records, wages and the coin payment, permission sets. Only a merchant may ask. */

type Resolver = Parameters<typeof authed>[0]
/**
 * The role test comes before the resolver, so a refused user's request is answered with 403 before
 * its body is read or a row is touched.
 */
const asBoss = (resolver: Resolver) => authed((info) => (isMerchant(info.user) ? resolver(info) : fail('无权操作', 403)))

const BASE = '/app/merchant/staff'
const ownStaff = (user: MockUser) => db.staffMembers.filter((s) => s.merchantUserId === user.userId)
/**
 * Returns the stored object itself, so callers edit the record through it. Ids are compared as
 * text because they come from routes, JSON bodies and comma-joined lists.
 */
const ownMember = (user: MockUser, id: unknown) => ownStaff(user).find((s) => String(s.id) === String(id))
/**
 * Missing, blank or unreadable input counts as 0. Rounding is needed because 19.99 * 100 comes out
 * slightly below 1999.
 */
const fen = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
const yuan = (f: number) => f / 100

/** camelCase field of the editor's body → stored field */
const FORM_FIELDS = {
  name: 'name', avatar: 'avatar', phone: 'phone', idCard: 'id_card', post: 'post', staffRole: 'staff_role', gender: 'gender',
  birthDate: 'birth_date', nationNative: 'nation_native', householdType: 'household_type', address: 'address', marriage: 'marriage',
  wechat: 'wechat', entryTime: 'entry_time', education: 'education', workExp: 'work_exp', benefits: 'benefits', idPhotos: 'id_photos',
  bankCardNo: 'bank_card_no', bankName: 'bank_name', bankBranch: 'bank_branch', bankRemark: 'bank_remark',
} as const satisfies Record<string, keyof MockStaffMember>
/**
 * These are stored names, not form names: the save loop tests the target field, so
 * `household_type` belongs here and `householdType` would not match.
 */
const NUMERIC = new Set<string>(['gender', 'household_type'])

/** The record as the merchant reads it, without the fake's own links. */
function publicMember(member: MockStaffMember) {
  // Destructuring takes the three link fields out of the copy, and the `void` line merely marks
  // them as used. The stored member is not changed.
  const { userId, merchantUserId, bossName, ...row } = member
  void [userId, merchantUserId, bossName]
  return row
}

function monthStats(user: MockUser, month: string) {
  const slips = db.wageSlips.filter((w) => w.merchantUserId === user.userId && w.month === month)
  // Slips without social insurance count toward `paidCount` but not toward `socialCount`.
  const social = slips.filter((w) => w.social_insurance > 0)
  return {
    paidCount: slips.length,
    paidTotal: yuan(slips.reduce((t, w) => t + fen(w.actual_pay), 0)),
    socialCount: social.length,
    socialTotal: yuan(social.reduce((t, w) => t + fen(w.social_insurance), 0)),
  }
}
/**
 * January steps back a year: 2026-01 gives 2025-12. The padding matters because slips are matched
 * by exact text, so 2026-10 must give 2026-09 and not 2026-9.
 */
const previousMonth = (month: string) => {
  const [y, m] = month.split('-').map(Number)
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`
}
/**
 * Accepts months 01 to 12. `previousMonth` does no checking of its own, and the text is also part
 * of a payslip's key, so callers test it first.
 */
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

type WageRow = { staffId?: unknown; baseSalary?: unknown; bonus?: unknown; platformWage?: unknown; socialInsurance?: unknown; otherDeduct?: unknown }

/** The month's payslip of one member, made when it is not there yet. */
function slipOf(user: MockUser, member: MockStaffMember, month: string) {
  // Merchant, member and month together identify a slip; a repeated save finds the earlier one
  // instead of adding another.
  let slip = db.wageSlips.find((w) => w.merchantUserId === user.userId && w.staffId === member.id && w.month === month)
  if (!slip) {
    slip = {
      ...{ id: nextId(db.wageSlips), merchantUserId: user.userId, staffId: member.id, month, name: member.name },
      ...{ view_status: false, actual_pay: 0, bonus: 0, social_insurance: 0, platform_wage: 0, pay_type: 1 as const },
    }
    // The new slip is stored before its amounts are known, and callers fill in the returned
    // object. Call this after all validation, or a refused request would leave a zero slip behind.
    // The member's name is copied in, so a later rename does not reach existing slips.
    db.wageSlips.push(slip)
  }
  return slip
}

/** The shop's requests or claims in one status, each with its staff member's name and post. */
function approvals<T extends { staffId: number; status: number }>(user: MockUser, rows: T[], request: Request) {
  // Without a `status` parameter this is null, which matches no row, so the list comes back empty.
  const status = new URL(request.url).searchParams.get('status')
  // One pass both filters and joins: an empty array drops the row. Rows of staff who are no longer
  // on the merchant's list disappear here too.
  return rows.flatMap((row) => {
    const member = ownMember(user, row.staffId)
    return member && String(row.status) === status ? [{ ...row, ...withStaff(member) }] : []
  })
}

async function decide<T extends { id: number; staffId: number; status: number }>(user: MockUser, rows: T[], request: Request) {
  const { id, pass } = await readJson<{ id?: unknown; pass?: unknown }>(request)
  // The row must also belong to one of the merchant's own staff; otherwise it is reported as
  // missing.
  const row = rows.find((r) => String(r.id) === String(id) && ownMember(user, r.staffId))
  if (!row) return fail('记录不存在', 404)
  if (pass !== 0 && pass !== 1) return fail('参数不正确', 400)
  // Status 0 means undecided. `pass` 1 turns it into 1 and `pass` 0 into 2, so a second decision
  // on the same row is refused here.
  if (row.status !== 0) return fail('该申请已处理', 400)
  row.status = pass === 1 ? 1 : 2
  return ok(null)
}

/**
 * Ids that no longer match a member are skipped, so deleting staff shortens the joined names
 * without the role's stored id list being updated.
 */
const roleNames = (user: MockUser, ids: string) =>
  ids
    .split(',')
    .map((id) => ownMember(user, id)?.name)
    .filter(Boolean)
    .join('、')

export const merchantStaffHandlers = [
  http.get(
    api(BASE),
    asBoss(({ request, user }) => {
      const query = new URL(request.url).searchParams
      const keyword = (query.get('keyword') ?? '').trim()
      const status = query.get('employStatus')
      // Kept apart from the filtered list because both counts below cover the whole staff,
      // whatever keyword or status was asked for. A missing or zero `size` falls back to 200 rows.
      const all = ownStaff(user)
      const list = all
        .filter((s) => !keyword || [s.name, s.phone, s.post].some((v) => v.includes(keyword)))
        .filter((s) => !status || String(s.employ_status) === status)
        .slice(0, Number(query.get('size')) || 200)
      return ok({
        list: list.map(publicMember),
        activeCount: all.filter((s) => s.employ_status === 1).length,
        resignedCount: all.filter((s) => s.employ_status === 3).length,
      })
    }),
  ),
  http.post(
    api(`${BASE}/save`),
    asBoss(async ({ request, user }) => {
      const body = await readJson<Record<string, unknown>>(request)
      if (!String(body.name ?? '') || !String(body.phone ?? '')) return fail('姓名和手机号必填', 400)
      // Leaving the id out means a new record. An id that is sent, even null, has to match one of
      // the merchant's own members.
      const existing = body.id !== undefined ? ownMember(user, body.id) : undefined
      if (body.id !== undefined && !existing) return fail('人员不存在', 404)
      // An existing member is edited in place. A new one starts with a value for each field, so a
      // form that sends just name and phone still produces a complete record.
      const record: MockStaffMember = existing ?? {
        ...{ id: nextId(db.staffMembers), userId: null, merchantUserId: user.userId, bossName: user.nickname, name: '', avatar: '' },
        ...{ gender: 0, phone: '', post: '', staff_role: '', employ_status: 1, id_card: '', birth_date: '', nation_native: '' },
        ...{ household_type: 0, address: '', marriage: '', wechat: '', entry_time: '', education: '', work_exp: '', benefits: '' },
        ...{ id_photos: '', bank_card_no: '', bank_name: '', bank_branch: '', bank_remark: '' },
      }
      for (const [from, to] of Object.entries(FORM_FIELDS)) {
        // Fields absent from the body keep their stored value, which allows partial edits; a null
        // is written as an empty string, or as 0 for the numeric fields.
        if (body[from] === undefined) continue
        Object.assign(record, { [to]: NUMERIC.has(to) ? Number(body[from]) || 0 : String(body[from] ?? '') })
      }
      // An existing record is already in the list, so pushing it again would duplicate it.
      if (!existing) db.staffMembers.push(record)
      return ok(null)
    }),
  ),
  http.post(
    api(`${BASE}/status`),
    asBoss(async ({ request, user }) => {
      const { id, employStatus } = await readJson<{ id?: unknown; employStatus?: unknown }>(request)
      const member = ownMember(user, id)
      if (!member) return fail('人员不存在', 404)
      if (![1, 2, 3].includes(Number(employStatus))) return fail('状态不正确', 400)
      // Stored as a number even when "3" was sent, because the filters on this field compare with
      // `===`.
      member.employ_status = Number(employStatus)
      return ok(null)
    }),
  ),
  http.get(
    api(`${BASE}/wage`),
    asBoss(({ request, user }) => {
      const month = new URL(request.url).searchParams.get('month') ?? ''
      if (!MONTH.test(month)) return fail('月份不正确', 400)
      const list = db.wageSlips.filter((w) => w.merchantUserId === user.userId && w.month === month)
      return ok({
        list: list.map(({ id, name, view_status, actual_pay, bonus, social_insurance, platform_wage, pay_type }) => ({
          ...{ id, name, view_status, actual_pay, bonus, social_insurance, platform_wage, pay_type },
        })),
        stats: monthStats(user, month),
        prev: monthStats(user, previousMonth(month)),
      })
    }),
  ),
  http.post(
    api(`${BASE}/wage/save`),
    asBoss(async ({ request, user }) => {
      const body = await readJson<WageRow & { wageMonth?: unknown; payType?: unknown }>(request)
      const member = ownMember(user, body.staffId)
      const month = String(body.wageMonth ?? '')
      if (!member) return fail('人员不存在', 404)
      // This route accepts pay type 1 alone; type 2 is written by the coin payment below. The
      // check has to precede `slipOf`, which may create a slip.
      if (!MONTH.test(month) || body.payType !== 1) return fail('参数不正确', 400)
      const slip = slipOf(user, member, month)
      // Base 5000, bonus 300, platform wage 200 and deduction 100 store an `actual_pay` of 5400.
      // Saving again replaces these amounts and does not add to them.
      Object.assign(slip, {
        actual_pay: yuan(fen(body.baseSalary) + fen(body.bonus) + fen(body.platformWage) - fen(body.otherDeduct)),
        bonus: Number(body.bonus) || 0,
        platform_wage: Number(body.platformWage) || 0,
        social_insurance: Number(body.socialInsurance) || 0,
        pay_type: 1,
      })
      return ok(null)
    }),
  ),
  http.post(
    api(`${BASE}/wage/pay-bcoin`),
    asBoss(async ({ request, user }) => {
      const { month, rows } = await readJson<{ month?: unknown; rows?: unknown }>(request)
      if (!MONTH.test(String(month)) || !Array.isArray(rows) || !rows.length) return fail('参数不正确', 400)
      const paid = (rows as WageRow[]).map((r) => ({ row: r, member: ownMember(user, r.staffId) }))
      // One unknown or inactive member refuses the whole payment before any balance or slip
      // changes. This check also justifies the `member!` in the loop below.
      if (paid.some((p) => !p.member || p.member.employ_status !== 1)) return fail('包含非在职人员', 400)
      const totalFen = paid.reduce((t, { row }) => t + fen(row.baseSalary) + fen(row.bonus) + fen(row.platformWage), 0)
      const account = db.financeAccounts.find((a) => a.ownerId === user.userId)
      // A balance equal to the total is enough. A merchant without an account gets the same
      // message as one with too little.
      if (!account || fen(account.availableBalance) < totalFen) return fail('B币余额不足', 400)
      // The balance is lowered first because the flow entry below records it as `afterBalance`.
      account.availableBalance = yuan(fen(account.availableBalance) - totalFen)
      // The whole batch makes one flow entry, placed at the front of the list.
      db.financeFlows.unshift({
        ...{ id: nextId(db.financeFlows), accountId: account.id, flowDirection: 2, amount: yuan(totalFen) },
        ...{ afterBalance: account.availableBalance, businessType: 'STAFF_WAGE', remark: `${String(month)} 工资`, createTime: localDateTime(Date.now()) },
      })
      for (const { row, member } of paid) {
        // Social insurance is not among the written fields, so an amount saved earlier on the same
        // slip stays.
        Object.assign(slipOf(user, member!, String(month)), {
          actual_pay: yuan(fen(row.baseSalary) + fen(row.bonus) + fen(row.platformWage)),
          bonus: Number(row.bonus) || 0,
          platform_wage: Number(row.platformWage) || 0,
          pay_type: 2,
        })
      }
      return ok({ total: yuan(totalFen), balance: account.availableBalance })
    }),
  ),
  http.get(
    api(`${BASE}/attendance`),
    asBoss(({ request, user }) => {
      const query = new URL(request.url).searchParams
      // Dates are compared as text in year-month-day order, so these two placeholders sort before
      // and after real dates and leave a missing bound open.
      const start = query.get('start') || '0000-00-00'
      const end = query.get('end') || '9999-99-99'
      const staffId = query.get('staffId')
      const members = ownStaff(user).filter((s) => s.employ_status === 1 && (!staffId || String(s.id) === staffId))
      // Active members without records in the range still get a row, with zeros.
      const list = members.map((m) => {
        const days = db.punchDays.filter((d) => d.staffId === m.id && d.date >= start && d.date <= end)
        const sum = (pick: (d: (typeof days)[number]) => number) => days.reduce((t, d) => t + pick(d), 0)
        // One punch, in or out, makes a day attended. A recorded day with neither counts as absent
        // unless it carries leave; a date without a record counts as nothing.
        return {
          ...{ staff_id: m.id, name: m.name, avatar: m.avatar, post: m.post, attendDays: days.filter((d) => d.clockIn || d.clockOut).length },
          ...{ lateTimes: sum((d) => d.late), earlyTimes: sum((d) => d.early), missingTimes: sum((d) => d.missing) },
          ...{ leaveDays: sum((d) => d.leaveDay), overtimeHours: sum((d) => d.overtime), absentTimes: days.filter((d) => !d.clockIn && !d.clockOut && !d.leaveDay).length },
        }
      })
      const total = (key: 'lateTimes' | 'earlyTimes' | 'missingTimes' | 'absentTimes') => list.reduce((t, r) => t + r[key], 0)
      return ok({ list, summary: { late: total('lateTimes'), early: total('earlyTimes'), missing: total('missingTimes'), absent: total('absentTimes') } })
    }),
  ),
  http.post(
    api(`${BASE}/attendance/save`),
    asBoss(async ({ request, user }) => {
      const body = await readJson<Record<string, unknown>>(request)
      const member = ownMember(user, body.staffId)
      if (!member) return fail('请选择人员', 400)
      if (!/^\d{4}-\d{2}-\d{2}$/.test(String(body.attendDate))) return fail('请选择日期', 400)
      const date = String(body.attendDate)
      // There is one record per member and date. A second save replaces it whole, so a number left
      // out of the body becomes 0 and a missing clock time becomes blank.
      const at = db.punchDays.findIndex((d) => d.staffId === member.id && d.date === date)
      const num = (key: string) => Number(body[key]) || 0
      const day = {
        ...{ staffId: member.id, date, clockIn: String(body.clockIn ?? ''), clockOut: String(body.clockOut ?? '') },
        ...{ clockInLocation: '', clockOutLocation: '', late: num('lateTimes'), early: num('earlyTimes'), missing: num('missingTimes') },
        ...{ leaveDay: num('leaveDays'), overtime: num('overtimeHours') },
      }
      if (at >= 0) db.punchDays[at] = day
      else db.punchDays.push(day)
      return ok(null)
    }),
  ),
  http.get(
    api(`${BASE}/rule`),
    asBoss(() => ok(db.staffRule)),
  ),
  http.post(
    api(`${BASE}/rule`),
    asBoss(async ({ request }) => {
      const rule = await readJson<Record<string, unknown>>(request)
      const time = /^\d{2}:\d{2}:00$/
      if (!time.test(String(rule.workStart)) || !time.test(String(rule.workEnd))) return fail('考勤时间格式不正确', 400)
      // The pattern above fixes the width, so comparing text gives time order: "09:00:00" sorts
      // before "18:00:00". Equal times are refused.
      if (String(rule.workStart) >= String(rule.workEnd)) return fail('考勤起始时间需早于截止时间', 400)
      // Merges into the one rule object that the GET route returns; keys not sent keep their
      // value.
      Object.assign(db.staffRule, rule)
      return ok(null)
    }),
  ),
  http.get(
    api(`${BASE}/apply/approvals`),
    asBoss(({ request, user }) => ok(approvals(user, db.staffApplies, request))),
  ),
  http.post(
    api(`${BASE}/apply/audit`),
    asBoss(({ request, user }) => decide(user, db.staffApplies, request)),
  ),
  http.get(
    api(`${BASE}/expense/approvals`),
    asBoss(({ request, user }) => ok(approvals(user, db.staffExpenses, request))),
  ),
  http.post(
    api(`${BASE}/expense/audit`),
    asBoss(({ request, user }) => decide(user, db.staffExpenses, request)),
  ),
  http.get(
    api(`${BASE}/role/list`),
    asBoss(({ user }) =>
      ok(
        db.staffRoles
          .filter((r) => r.merchantUserId === user.userId)
          .map(({ id, role_name, staff_ids, permission_json }) => ({ id, role_name, staff_ids, staff_names: roleNames(user, staff_ids), permission_json })),
      ),
    ),
  ),
  http.post(
    api(`${BASE}/role/save`),
    asBoss(async ({ request, user }) => {
      const body = await readJson<{ id?: unknown; roleName?: unknown; staffIds?: unknown; permissionJson?: unknown }>(request)
      const name = String(body.roleName ?? '').trim()
      if (!name || name.length > 10) return fail('角色名称不正确', 400)
      if (!Array.isArray(body.staffIds) || !body.staffIds.length) return fail('请选择人员', 400)
      // Stored as comma-joined text such as "3001,3002", the form `roleNames` splits again when
      // listing.
      const staffIds = body.staffIds.map(String).join(',')
      const permissionJson = String(body.permissionJson ?? '')
      // Here null as well as a missing id means a new role, unlike the staff save above.
      if (body.id === null || body.id === undefined) {
        db.staffRoles.push({ id: nextId(db.staffRoles), merchantUserId: user.userId, role_name: name, staff_ids: staffIds, permission_json: permissionJson })
        return ok(null)
      }
      const role = db.staffRoles.find((r) => r.merchantUserId === user.userId && String(r.id) === String(body.id))
      if (!role) return fail('角色不存在', 404)
      // Replaces name, members and permissions together; a body without `permissionJson` stores an
      // empty text.
      Object.assign(role, { role_name: name, staff_ids: staffIds, permission_json: permissionJson })
      return ok(null)
    }),
  ),
  http.post(
    api(`${BASE}/role/delete`),
    asBoss(async ({ request, user }) => {
      const { id } = await readJson<{ id?: unknown }>(request)
      const at = db.staffRoles.findIndex((r) => r.merchantUserId === user.userId && String(r.id) === String(id))
      // Needed before the splice: an index of -1 would remove the last role in the list.
      if (at < 0) return fail('角色不存在', 404)
      db.staffRoles.splice(at, 1)
      return ok(null)
    }),
  ),
  // after the fixed paths above: a record by its id
  http.get(
    api(`${BASE}/:id`),
    asBoss(({ params, user }) => {
      // msw uses the first handler that matches, so placed earlier this route would take `/wage`
      // or `/rule` for an id and answer 404.
      const member = ownMember(user, params.id)
      return member ? ok(publicMember(member)) : fail('人员不存在', 404)
    }),
  ),
  http.delete(
    api(`${BASE}/:id`),
    asBoss(({ params, user }) => {
      const member = ownMember(user, params.id)
      if (!member) return fail('人员不存在', 404)
      // `indexOf` finds the member because the lookup returned the stored object, not a copy.
      // Payslips and punch days are left in place.
      db.staffMembers.splice(db.staffMembers.indexOf(member), 1)
      return ok(null)
    }),
  ),
]
