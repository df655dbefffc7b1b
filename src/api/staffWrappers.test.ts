/*
 * Checks, from one table, that the merchant-side and staff-side wrappers turn their arguments into
 * the right request. Each row names a wrapper, calls it, and states the method, path, body and
 * query expected from that call. The requests land in the shared `sent` list, which the table test
 * hands to `expectSentOnce` and the last test reads directly. A new wrapper is covered by adding a
 * row; no new test function is needed.
 */
import { describe, expect, it } from 'vitest'
import { captureRequests, expectSentOnce, type WrapperRow } from '@/test/captureTransport'
import * as boss from './merchant-staff'
import * as staff from './staff'

/**
 * Shared by all the tests below, so they depend on it holding only the requests of the current
 * test: the last one compares the whole list, and a leftover from an earlier row would fail it.
 */
const sent = captureRequests()

/**
 * Marks an absent body or query in the table. It differs from an empty object:
 * listStaffApplies({}) is expected to send the query {}, while fetchStaffContacts() is expected to
 * send none.
 */
const NONE = undefined
/**
 * Amounts are text here, with '' for those left blank, and the rows expect them to go out
 * unchanged. The entry serves twice: spread together with a month and pay type for saveStaffWage,
 * and as the single element of `rows` for payWagesInCoins.
 */
const entry: boss.WageEntry = { staffId: 3002, name: '张三', baseSalary: '5000', bonus: '', platformWage: '', socialInsurance: '', otherDeduct: '' }
/**
 * Used both as the argument and as the expected body, so the row fails if the wrapper renames,
 * drops or converts a field.
 */
const rule: boss.AttendRule = { workStart: '09:15:00', workEnd: '18:00:00', workdays: [1, 2], lateGrace: 0, hoursPerDay: 8 }
/**
 * The two spreads only split a long literal over two lines. The merged object is still checked
 * against the type, so leaving out a required field is a type error.
 */
const day: boss.ManualAttendance = {
  ...{ staffId: 3002, attendDate: '2026-03-02', attendDays: 1, workHours: 8, lateTimes: 0, earlyTimes: 0 },
  ...{ missingTimes: 0, absentTimes: 0, leaveDays: 0, overtimeHours: 0 },
}
/**
 * `duration` is the number 1 here, the untouched form value; the claim below covers the text case
 * with its amount '12.5'.
 */
const apply: staff.NewStaffApply = { applyType: 'PERSONAL', startDate: '2026-03-02', endDate: '2026-03-02', duration: 1, reason: '', attachment: '' }
/**
 * The expected body is this same object, so the amount must leave as the text '12.5' and the empty
 * fields must stay in the body.
 */
const claim: staff.NewStaffExpense = {
  ...{ expenseType: '费用报销', expenseItem: '交通费', summary: '打车', amount: '12.5' },
  ...{ belongDate: '2026-03-02', remark: '', receipts: '', ccNames: '' },
}

// wrapper, call, method, path, body (NONE: no body), query
const rows: WrapperRow[] = [
  ['listMerchantStaff by keyword', () => boss.listMerchantStaff({ keyword: '' }), 'get', '/app/merchant/staff', NONE, { keyword: '' }],
  ['listMerchantStaff by page', () => boss.listMerchantStaff({ page: 1, size: 200 }), 'get', '/app/merchant/staff', NONE, { page: 1, size: 200 }],
  ['fetchMerchantStaff', () => boss.fetchMerchantStaff(3002), 'get', '/app/merchant/staff/3002', NONE, NONE],
  ['saveMerchantStaff', () => boss.saveMerchantStaff({ name: '王五', phone: '1', gender: 0, householdType: 0 }), 'post', '/app/merchant/staff/save', { name: '王五', phone: '1', gender: 0, householdType: 0 }, NONE],
  ['setStaffEmployStatus', () => boss.setStaffEmployStatus({ id: 3002, employStatus: 2 }), 'post', '/app/merchant/staff/status', { id: 3002, employStatus: 2 }, NONE],
  ['deleteMerchantStaff', () => boss.deleteMerchantStaff(3002), 'delete', '/app/merchant/staff/3002', NONE, NONE],
  ['fetchStaffAttendance', () => boss.fetchStaffAttendance({ start: '', end: '' }), 'get', '/app/merchant/staff/attendance', NONE, { start: '', end: '' }],
  ['saveStaffAttendance', () => boss.saveStaffAttendance(day), 'post', '/app/merchant/staff/attendance/save', day, NONE],
  ['fetchAttendRule', () => boss.fetchAttendRule(), 'get', '/app/merchant/staff/rule', NONE, NONE],
  ['saveAttendRule', () => boss.saveAttendRule(rule), 'post', '/app/merchant/staff/rule', rule, NONE],
  ['fetchStaffWages', () => boss.fetchStaffWages('2026-01'), 'get', '/app/merchant/staff/wage', NONE, { month: '2026-01' }],
  ['saveStaffWage', () => boss.saveStaffWage({ ...entry, wageMonth: '2026-01', payType: 1 }), 'post', '/app/merchant/staff/wage/save', { ...entry, wageMonth: '2026-01', payType: 1 }, NONE],
  ['payWagesInCoins', () => boss.payWagesInCoins({ month: '2026-01', rows: [entry] }), 'post', '/app/merchant/staff/wage/pay-bcoin', { month: '2026-01', rows: [entry] }, NONE],
  ['listApplyApprovals', () => boss.listApplyApprovals(0), 'get', '/app/merchant/staff/apply/approvals', NONE, { status: 0 }],
  ['auditStaffApply', () => boss.auditStaffApply({ id: 5, pass: 1 }), 'post', '/app/merchant/staff/apply/audit', { id: 5, pass: 1 }, NONE],
  ['listExpenseApprovals', () => boss.listExpenseApprovals(2), 'get', '/app/merchant/staff/expense/approvals', NONE, { status: 2 }],
  ['auditStaffExpense', () => boss.auditStaffExpense({ id: 6, pass: 0 }), 'post', '/app/merchant/staff/expense/audit', { id: 6, pass: 0 }, NONE],
  ['listStaffRoles', () => boss.listStaffRoles(), 'get', '/app/merchant/staff/role/list', NONE, NONE],
  ['saveStaffRole', () => boss.saveStaffRole({ id: null, roleName: '店长', staffIds: ['3002'], permissionJson: '["staff.add"]' }), 'post', '/app/merchant/staff/role/save', { id: null, roleName: '店长', staffIds: ['3002'], permissionJson: '["staff.add"]' }, NONE],
  ['deleteStaffRole', () => boss.deleteStaffRole({ id: 4 }), 'post', '/app/merchant/staff/role/delete', { id: 4 }, NONE],

  ['fetchStaffHome', () => staff.fetchStaffHome(undefined, { silent: true }), 'get', '/app/staff/home', NONE, NONE],
  ['punchClock', () => staff.punchClock({ staffId: 3001, punchType: 1, location: '公司打卡点' }), 'post', '/app/staff/clock', { staffId: 3001, punchType: 1, location: '公司打卡点' }, NONE],
  ['fetchStaffMonth', () => staff.fetchStaffMonth({ month: '2026-03' }), 'get', '/app/staff/month', NONE, { month: '2026-03' }],
  ['submitStaffApply', () => staff.submitStaffApply(apply), 'post', '/app/staff/apply', apply, NONE],
  ['listStaffApplies for all', () => staff.listStaffApplies({}), 'get', '/app/staff/apply/list', NONE, {}],
  ['listStaffApplies by status', () => staff.listStaffApplies({ status: 1 }), 'get', '/app/staff/apply/list', NONE, { status: 1 }],
  ['cancelStaffApply', () => staff.cancelStaffApply(8), 'post', '/app/staff/apply/cancel', { id: 8 }, NONE],
  ['submitStaffExpense', () => staff.submitStaffExpense(claim), 'post', '/app/staff/expense', claim, NONE],
  ['listStaffExpenses', () => staff.listStaffExpenses({ status: 0 }), 'get', '/app/staff/expense/list', NONE, { status: 0 }],
  ['fetchStaffExpense', () => staff.fetchStaffExpense(9), 'get', '/app/staff/expense/9', NONE, NONE],
  ['cancelStaffExpense', () => staff.cancelStaffExpense(9), 'post', '/app/staff/expense/cancel', { id: 9 }, NONE],
  ['fetchStaffContacts', () => staff.fetchStaffContacts(), 'get', '/app/staff/contacts', NONE, NONE],
]

describe('staff wrappers', () => {
  // Vitest spreads each row into arguments, and the rest parameter gathers them back into one
  // tuple for the helper. The first element also fills %s, so a failure names its wrapper.
  it.each(rows)('%s', async (...row) => {
    // Awaited so that a failed expectation rejects inside this test and is reported against its
    // own row.
    await expectSentOnce(sent, row)
  })

  // Covers both ways an id reaches a path, through a delete and through a get, with ids that
  // contain slashes and dot segments.
  it('a record id is one path segment', async () => {
    // If the slashes went out raw, '1/../role' would resolve to /app/merchant/staff/role, a
    // different endpoint from the record's own.
    await boss.deleteMerchantStaff('1/../role')
    await staff.fetchStaffExpense('2/../../x')
    // Each slash becomes %2F while the dots stay as they are, so the whole id remains one segment.
    // The calls are awaited in turn, which fixes the order of the two URLs.
    expect(sent.map((c) => c.url)).toEqual(['/app/merchant/staff/1%2F..%2Frole', '/app/staff/expense/2%2F..%2F..%2Fx'])
  })

})
