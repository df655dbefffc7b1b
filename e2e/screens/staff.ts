/*
 * Lists the merchant's and the staff member's staff screens for the audit, each entry pairing a
 * hash route with a sign-in and a ready step that brings the page to the wanted state. Several
 * entries share a route and differ only in that step, so the name tells them apart, not the hash.
 * States that need no tap wait through shows, those one tap away go through opens, and longer
 * paths use the two factories, which return the function that later receives the page.
 */
import type { Page } from 'playwright-core'
import type { OpenOptions } from '../support'
import { asMerchant, opens, shows, type AuditedScreen } from '../screenTable'

/** The demo consumer, who works in the merchant's shop, without real-name verification. */
const asStaff: OpenOptions = { as: '13800000001', userInfo: { realnameStatus: 0 } }

/** The wage tab of the staff page, with its entry popup when asked. */
const wages =
  (entry = false) =>
  async (page: Page) => {
    // The tab sits on the staff list page, so the list's cards come first. The .figure wait then
    // proves that the wage tab is up before its entry button is looked for.
    await shows('.card')(page)
    await page.getByRole('tab', { name: '工资管理' }).click()
    await shows('.figure')(page)
    // Without the flag the function stops at the figures, so both wage entries share the steps
    // above.
    if (entry) await opens('.figure', 'button:has-text("录入工资")', '.entry-row')(page)
  }

/** The role editor of the first set, with its staff picker when asked. */
const roleEditor =
  (picker = false) =>
  async (page: Page) => {
    // The card is both the sign that the list has loaded and the thing to tap, hence the repeated
    // selector; .perm-group marks the open editor.
    await opens('.card', '.card', '.perm-group')(page)
    // Starts from .perm-group, where the step above ended, and waits for a cell inside the picker,
    // not merely for its frame.
    if (picker) await opens('.perm-group', '.van-cell:has-text("选择人员")', '.picker-list .van-cell')(page)
  }

/**
 * Routes under /merchant open with asMerchant and those under /staff with asStaff; a new entry has
 * to match. Some ready marks are data rather than markup: the attendance rule waits for
 * 09:15-18:00, and the record screens for ids 3002 and 7101, so a change to the served data can
 * keep an entry from becoming ready.
 */
const screens: AuditedScreen[] = [
  { name: 'staff list', hash: '/merchant/staff', open: asMerchant, ready: shows('.card') },
  { name: 'staff list with its action sheet', hash: '/merchant/staff', open: asMerchant, ready: opens('.card', '.more', '.van-action-sheet__item') },
  { name: 'staff wages', hash: '/merchant/staff', open: asMerchant, ready: wages() },
  { name: 'staff wages with the entry popup', hash: '/merchant/staff', open: asMerchant, ready: wages(true) },
  { name: 'staff record', hash: '/merchant/staff-detail?id=3002', open: asMerchant, ready: shows('.head', '.bar') },
  {
    name: 'staff record with its education',
    hash: '/merchant/staff-detail?id=3002',
    open: asMerchant,
    ready: opens('.head', '.van-cell:has-text("教育经历")', '.sheet .entry'),
  },
  { name: 'staff record editor', hash: '/merchant/staff-edit?id=3002', open: asMerchant, ready: shows('.entry input[placeholder="学校"]') },
  {
    name: 'staff record editor with its photos',
    hash: '/merchant/staff-edit?id=3002',
    open: asMerchant,
    ready: opens('.entry input[placeholder="学校"]', '.van-cell:has-text("身份证照片")', '.photos .add'),
  },
  { name: 'staff roles', hash: '/merchant/role', open: asMerchant, ready: shows('.card') },
  { name: 'staff role editor', hash: '/merchant/role', open: asMerchant, ready: roleEditor() },
  { name: 'staff role editor with its staff picker', hash: '/merchant/role', open: asMerchant, ready: roleEditor(true) },
  { name: 'staff approvals', hash: '/merchant/approve', open: asMerchant, ready: shows('.card .actions button') },
  {
    name: 'staff approvals of claims',
    hash: '/merchant/approve',
    open: asMerchant,
    ready: opens('.card .actions button', '[role="tab"]:has-text("费用报销")', '.card .pictures img'),
  },
  { name: 'staff requests', hash: '/staff/apply', open: asStaff, ready: shows('.card button:has-text("撤销")') },
  { name: 'staff requests with the new request form', hash: '/staff/apply', open: asStaff, ready: opens('.card', '.fab', '.form .add') },
  { name: 'staff expense claims', hash: '/staff/expense', open: asStaff, ready: shows('.card') },
  { name: 'staff expense claim', hash: '/staff/expense-detail?id=7101', open: asStaff, ready: shows('.receipts img', '.actions button') },
  { name: 'staff new expense claim', hash: '/staff/expense-edit', open: asStaff, ready: shows('.receipts .add') },
  { name: 'staff colleagues', hash: '/staff/contacts', open: asStaff, ready: shows('.person .dial') },
  { name: 'staff clock-in', hash: '/staff/clock', open: asStaff, ready: shows('.face', 'text=张小明') },
  { name: 'staff punch calendar', hash: '/staff/calendar', open: asStaff, ready: shows('.day', '.panel-title') },
  { name: 'staff monthly statistics', hash: '/staff/month-stat', open: asStaff, ready: shows('.figure') },
  { name: 'staff attendance statistics', hash: '/merchant/attendance', open: asMerchant, ready: shows('.block') },
  { name: 'staff attendance with the manual entry', hash: '/merchant/attendance', open: asMerchant, ready: opens('.block', '.fab', '.form .save') },
  { name: 'staff attendance rule', hash: '/merchant/attend-rule', open: asMerchant, ready: shows('text=09:15-18:00') },
  {
    name: 'staff attendance rule with its time slots',
    hash: '/merchant/attend-rule',
    open: asMerchant,
    ready: opens('text=09:15-18:00', '.van-cell:has-text("考勤时间")', '.slots .chip'),
  },
]

export default screens
