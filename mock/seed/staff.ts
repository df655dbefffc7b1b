/** One employee record of a merchant, in the server's snake_case; `userId` links it to an account. */
export interface MockStaffMember {
  id: number
  /**
   * Null for an employee without an account, such as 3002 and 3004; records are tied together by
   * the staff `id`, not by this.
   */
  userId: number | null
  /**
   * User id of the shop's owner, not a staff id.
   */
  merchantUserId: number
  bossName: string
  name: string
  avatar: string
  gender: number
  phone: string
  post: string
  staff_role: string
  /**
   * Staff 3004, the overtime approver who has left the shop, has 3 here.
   */
  employ_status: number
  id_card: string
  birth_date: string
  nation_native: string
  household_type: number
  address: string
  marriage: string
  wechat: string
  entry_time: string
  /**
   * JSON text of an array of `period`, `school` and `desc`, or an empty string. Record 3004 holds
   * a cut-off text on which `JSON.parse` throws, so a reader has to cope with that too.
   */
  education: string
  /**
   * JSON text of an array of `period`, `company` and `position`, or an empty string, which is not
   * valid JSON either.
   */
  work_exp: string
  /**
   * JSON text of an array of `item` and `desc`, or an empty string.
   */
  benefits: string
  /**
   * JSON text of an array of picture addresses, front side first in the seeded record.
   */
  id_photos: string
  bank_card_no: string
  bank_name: string
  bank_branch: string
  bank_remark: string
}

export interface MockWageSlip {
  id: number
  merchantUserId: number
  staffId: number
  /**
   * Year and month as `YYYY-MM`, so plain text order is also time order.
   */
  month: string
  /**
   * A copy of the employee's name, not looked up through `staffId`. Renaming a seeded member means
   * changing the slips as well.
   */
  name: string
  view_status: boolean
  actual_pay: number
  bonus: number
  social_insurance: number
  platform_wage: number
  pay_type: 1 | 2
}

export interface MockStaffRole {
  id: number
  merchantUserId: number
  role_name: string
  /**
   * Staff ids joined by commas, as in `3002,3004`. Split it before comparing, because a plain text
   * search for an id could also match part of a longer one.
   */
  staff_ids: string
  /**
   * JSON text of an array of permission names such as `staff.wage`.
   */
  permission_json: string
}

export interface MockStaffApply {
  id: number
  staffId: number
  apply_type: string
  start_date: string
  end_date: string
  /**
   * Stated by the caller, not derived from the two dates: application 6002 starts and ends on the
   * same day and has 3. The type also admits text, though the seeds use numbers.
   */
  duration: number | string
  reason: string
  attachment: string
  status: number
  audit_remark: string
  create_time: string
}

export interface MockStaffExpense {
  id: number
  staffId: number
  expense_type: string
  expense_item: string
  summary: string
  /**
   * The seeds use numbers, but the type also admits text, so convert it before adding amounts up.
   */
  amount: number | string
  belong_date: string
  remark: string
  /**
   * JSON text of an array of pictures, or an empty string. Expense 7103 holds text that does not
   * parse, for the failing case.
   */
  receipts: string
  cc_names: string
  status: number
  audit_remark: string
  create_time: string
}

/** One attendance day of a staff member, as the server reports it. */
export interface MockPunchDay {
  staffId: number
  date: string
  /**
   * Time as `HH:mm:ss`, or an empty string when there was no punch; `punch` fills the matching
   * location only when this is set.
   */
  clockIn: string
  clockOut: string
  clockInLocation: string
  clockOutLocation: string
  /**
   * Set by hand in the seeds, not computed from `staffRule`. The values agree with it, though: a
   * punch at 09:20:41 against a start of 09:15:00 with no grace has 1.
   */
  late: number
  early: number
  /**
   * Number of missed punches: 2 on the seeded day that has neither a clock-in nor a clock-out.
   */
  missing: number
  leaveDay: number
  overtime: number
}

/**
 * The demo merchant's account in `seedUsers`, owner of the staff, wage slips and roles below.
 */
const BOSS = 10002
/** A sample picture that needs no upload. */
const picture = (label: string) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200"><rect width="320" height="200" fill="#8c9bab"/><text x="160" y="110" font-size="28" text-anchor="middle" fill="#fff">${label}</text></svg>`)
/**
 * Gives the optional details a value, so that `member` returns a complete record from a few
 * fields. It holds only strings and a number, so the records spread from it share nothing that
 * could be changed.
 */
const blank = {
  ...{ avatar: '', id_card: '', birth_date: '', nation_native: '', household_type: 0, address: '', marriage: '', wechat: '' },
  ...{ entry_time: '', education: '', work_exp: '', benefits: '', id_photos: '' },
  ...{ bank_card_no: '', bank_name: '', bank_branch: '', bank_remark: '' },
}
/**
 * The type makes callers give `id`, `name`, `phone` and `employ_status`, the fields with no
 * default. `m` is spread last and wins: `gender: 2` for 3003 replaces the default 1.
 */
const member = (m: Partial<MockStaffMember> & Pick<MockStaffMember, 'id' | 'name' | 'phone' | 'employ_status'>): MockStaffMember => ({
  ...blank,
  ...{ userId: null, merchantUserId: BOSS, bossName: '李记数码', gender: 1, post: '', staff_role: '' },
  ...m,
})

/**
 * Starts as an unviewed slip with all amounts at 0 and `pay_type` 1; `pay` then replaces what
 * differs. `actual_pay` is not summed from the other amounts, so give it explicitly.
 */
const slip = (id: number, staffId: number, month: string, name: string, pay: Partial<MockWageSlip>): MockWageSlip => ({
  ...{ id, merchantUserId: BOSS, staffId, month, name, view_status: false, actual_pay: 0, bonus: 0, social_insurance: 0, platform_wage: 0, pay_type: 1 },
  ...pay,
})

/**
 * The locations are added after `day`, so a set clock time replaces any location passed in. A
 * leave day with no punches keeps both locations empty.
 */
const punch = (date: string, day: Partial<MockPunchDay>): MockPunchDay => ({
  ...{ staffId: 3001, date, clockIn: '', clockOut: '', clockInLocation: '', clockOutLocation: '' },
  ...{ late: 0, early: 0, missing: 0, leaveDay: 0, overtime: 0 },
  ...day,
  ...(day.clockIn ? { clockInLocation: '公司打卡点' } : {}),
  ...(day.clockOut ? { clockOutLocation: '公司打卡点' } : {}),
})

/**
 * Takes one tuple, with the period as a nested tuple of start, end and duration. The type checks
 * the position of each value, but two neighbouring strings could be swapped unnoticed.
 */
const apply = (
  ...[id, staffId, apply_type, [start_date, end_date, duration], reason, status, audit_remark, create_time]: [number, number, string, [string, string, number], string, number, string, string]
): MockStaffApply => ({ id, staffId, apply_type, start_date, end_date, duration, reason, attachment: '', status, audit_remark, create_time })

/**
 * An empty `belong_date` falls back to 2026-02-01 for the creation time only, so expense 7104 is
 * created at `2026-02-01 18:30:00` and its own date stays empty. `more` comes last and can replace
 * any of these values.
 */
const expense = (
  id: number,
  staffId: number,
  [expense_type, expense_item, summary, amount, belong_date]: [string, string, string, number, string],
  status: number,
  more: Partial<MockStaffExpense>,
): MockStaffExpense => ({
  ...{ id, staffId, expense_type, expense_item, summary, amount, belong_date, remark: '', receipts: '', cc_names: '', status },
  ...{ audit_remark: '', create_time: `${belong_date || '2026-02-01'} 18:30:00` },
  ...more,
})

/** The demo merchant's staff in each state (the demo consumer and the …05 account among them), two months of wages, permission sets. */
export function seedStaff() {
  // The lists refer to each other by plain ids that nothing checks: slips, applications, expenses
  // and punches by `staffId`, roles through `staff_ids`, and the rule through its two approvers.
  // Changing a member's id means changing it in all of them.
  return {
    staffMembers: [
      member({ id: 3001, userId: 10001, name: '张小明', phone: '13800000001', post: '客服', employ_status: 1, entry_time: '2025-06-01' }),
      member({
        ...{ id: 3002, name: '张三', phone: '13900001111', post: '技术', staff_role: '组长', employ_status: 1, gender: 1 },
        ...{ id_card: '110101199003071234', birth_date: '1990-03-07', nation_native: '汉族/河北保定', household_type: 2 },
        ...{ address: '深圳市南山区科技园', marriage: '已婚', wechat: 'zhangsan_wx', entry_time: '2024-03-01' },
        education: JSON.stringify([{ period: '2008-2012', school: '深圳大学', desc: '计算机 / 本科' }]),
        work_exp: JSON.stringify([{ period: '2012-2024', company: '华强电子', position: '维修工程师' }]),
        benefits: JSON.stringify([{ item: '五险一金', desc: '入职即缴' }, { item: '餐补', desc: '每天 20 元' }]),
        id_photos: JSON.stringify([picture('身份证正面'), picture('身份证反面')]),
        ...{ bank_card_no: '6222020200112233445', bank_name: '中国工商银行', bank_branch: '深圳科技园支行', bank_remark: '本人卡' },
      }),
      member({ id: 3003, userId: 10005, name: '小周', phone: '13800000005', post: '运营', staff_role: '普通员工', employ_status: 2, gender: 2 }),
      member({ id: 3004, name: '李四', phone: '13900002222', post: '财务', employ_status: 3, education: '[{"school":', entry_time: '2023-09-01' }),
    ] as MockStaffMember[],
    /** the demo shop's attendance rule; its overtime approver has left the shop */
    staffRule: {
      ...{ scheduleMode: 'fixed', workStart: '09:15:00', workEnd: '18:00:00', workdays: [1, 2, 3, 4, 5] as number[], locMode: 'wifi' },
      ...{ wifiList: ['Zarvik-Office'] as string[], gpsRange: 300, locList: [] as string[], outdoor: false, makeupTimes: 3 as number | null },
      ...{ makeupDays: null as number | null, otApprover: 3004 as number | string | null, otUnit: 'hour', leaveApprover: 3002 as number | string | null },
      ...{ leaveTypes: ['PERSONAL', 'SICK'] as string[], leaveUnit: 'day', lateGrace: 0, hoursPerDay: 8 },
    } as Record<string, unknown> & { workStart: string; workEnd: string },
    punchDays: [
      punch('2026-03-02', { clockIn: '08:52:10', clockOut: '18:05:00' }),
      punch('2026-03-03', { clockIn: '09:20:41', clockOut: '18:01:00', late: 1 }),
      punch('2026-03-04', { leaveDay: 1 }),
      punch('2026-03-05', { missing: 2 }),
      punch('2026-03-06', { clockIn: '08:58:00', clockOut: '20:30:00', overtime: 2 }),
    ] as MockPunchDay[],
    /** when set, the server refuses every punch with this message (out of range, out of time) */
    punchRefusal: null as string | null,
    wageSlips: [
      slip(5101, 3001, '2025-12', '张小明', { actual_pay: 4000, social_insurance: 500, view_status: true }),
      slip(5102, 3002, '2025-12', '张三', { actual_pay: 6150, bonus: 500, social_insurance: 600, view_status: true }),
      slip(5103, 3003, '2025-12', '小周', { actual_pay: 3500, social_insurance: 450 }),
      slip(5201, 3001, '2026-01', '张小明', { actual_pay: 4000, social_insurance: 500 }),
      slip(5202, 3002, '2026-01', '张三', { actual_pay: 6000, bonus: 300, platform_wage: 800, view_status: true, pay_type: 2 }),
      slip(5203, 3003, '2026-01', '小周', { actual_pay: 3500 }),
    ] as MockWageSlip[],
    staffApplies: [
      apply(6001, 3001, 'PERSONAL', ['2026-03-09', '2026-03-10', 2], '家中有事', 0, '', '2026-03-07 09:30:00'),
      apply(6002, 3001, 'OVERTIME', ['2026-03-03', '2026-03-03', 3], '新品上架', 1, '辛苦了', '2026-03-03 20:10:00'),
      apply(6003, 3001, 'SICK', ['2026-02-20', '2026-02-21', 2], '感冒发烧', 2, '请补病假条', '2026-02-20 08:05:00'),
      apply(6004, 3001, 'COMP', ['2026-02-10', '2026-02-10', 1], '调休', 3, '', '2026-02-08 18:00:00'),
      apply(6005, 3002, 'OVERTIME', ['2026-03-05', '2026-03-05', 2], '盘点库存', 0, '', '2026-03-05 21:00:00'),
      apply(6006, 3002, 'ANNUAL', ['2026-01-05', '2026-01-07', 3], '回家探亲', 1, '', '2025-12-28 10:00:00'),
    ] as MockStaffApply[],
    staffExpenses: [
      expense(7101, 3001, ['差旅报销', '交通费', '', 86.5, '2026-03-02'], 0, { receipts: JSON.stringify([picture('发票')]) }),
      expense(7102, 3001, ['费用报销', '办公用品', '打印纸', 120, '2026-02-26'], 1, { cc_names: '张三', audit_remark: '同意' }),
      expense(7103, 3001, ['采购报销', '采购费', '数据线', 45, '2026-02-18'], 2, { receipts: 'oops', audit_remark: '发票不全' }),
      expense(7104, 3001, ['其它', '其它', '', 30, ''], 3, {}),
      expense(7105, 3002, ['采购报销', '采购费', '维修配件', 1500, '2026-03-04'], 0, { receipts: JSON.stringify([picture('发票')]) }),
    ] as MockStaffExpense[],
    staffRoles: [
      {
        ...{ id: 801, merchantUserId: BOSS, role_name: '店长助理', staff_ids: '3002,3004' },
        permission_json: JSON.stringify(['product.publish', 'staff.add', 'staff.wage', 'asset.add', 'invoice.add']),
      },
      { id: 802, merchantUserId: BOSS, role_name: '客服组', staff_ids: '3001', permission_json: JSON.stringify(['service.chat']) },
    ] as MockStaffRole[],
  }
}
