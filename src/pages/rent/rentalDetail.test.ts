/*
 * Pins down what the detail screen derives from a rental order: its footer buttons, the marks of
 * its progress steps and the text for the period now due. Each table row overrides a minimal
 * order, so a row names just the fields its case depends on.
 */
import { describe, expect, it } from 'vitest'
import type { RentalOrder } from '@/api/rent'
import { currentPeriodText, rentalDetailActions, rentalProgress } from './rentalDetail'

const order = (over: Partial<RentalOrder>): RentalOrder => ({ id: 1, orderNo: 'RT1', status: 0, ...over })
/**
 * Writes a button as its text, with the kind in brackets unless it is primary. The action behind a
 * button is not compared here.
 */
const footer = (over: Partial<RentalOrder>) => rentalDetailActions(order(over)).map((b) => `${b.text}${b.kind === 'primary' ? '' : `(${b.kind})`}`)

describe('rental detail footer', () => {
  // The row with 0.1 and 0.2 expects ¥0.30 because the amounts are added as 10 and 20 fen, not as
  // floating-point yuan. Status 60 without period counts compares 0 with 0 and so offers the
  // return. Status 33 has no case of its own and shows just the shop contact.
  it.each([
    { over: { status: 0, shopId: 7 }, buttons: ['取消订单(secondary)', '查看匹配方案'] },
    { over: { status: 10, shopId: 7 }, buttons: ['取消订单(secondary)', '联系商家沟通'] },
    { over: { status: 20, shopId: 7 }, buttons: ['取消订单(secondary)', '签署租赁合同', '联系商家(secondary)'] },
    { over: { status: 30, shopId: 7, periodRent: 200, deposit: 500 }, buttons: ['取消订单(secondary)', '交首期 ¥700.00', '联系商家(secondary)'] },
    { over: { status: 30, periodRent: 0.1, deposit: 0.2 }, buttons: ['取消订单(secondary)', '交首期 ¥0.30'] },
    { over: { status: 40, shopId: 7 }, buttons: ['等待商家发货(disabled)', '联系商家(secondary)'] },
    { over: { status: 50 }, buttons: ['确认收货'] },
    { over: { status: 60, paidPeriods: 3, totalPeriods: 12 }, buttons: ['交本期租金'] },
    { over: { status: 60, paidPeriods: 12, totalPeriods: 12 }, buttons: ['到期返还产品'] },
    { over: { status: 60 }, buttons: ['到期返还产品'] },
    { over: { status: 70, paidPeriods: 11, totalPeriods: 12 }, buttons: ['交本期租金'] },
    { over: { status: 80, shopId: 7 }, buttons: ['等待验货退押金(disabled)', '联系商家(secondary)'] },
    { over: { status: 90, shopId: 7 }, buttons: ['已完成(disabled)'] },
    { over: { status: 95, shopId: 7 }, buttons: [] },
    { over: { status: 96, shopId: 7 }, buttons: ['纠纷处理中(disabled)', '联系商家(secondary)'] },
    { over: { status: 33, shopId: 7 }, buttons: ['联系商家(secondary)'] },
  ])('status $over.status offers $buttons', ({ over, buttons }) => {
    expect(footer(over)).toEqual(buttons)
  })
})

describe('rental progress', () => {
  const marks = (status: number) => rentalProgress(status).map((s) => s.mark)

  // Status 40 and 50 both have a current step, but only 40 is a waiting status, so its fifth step
  // shows dots while the sixth step at 50 keeps its number. Status 95 and 96 fall back to the
  // first step, which shows "1" because neither is waiting.
  it.each([
    { status: 40, marks: ['✓', '✓', '✓', '✓', '···', '6', '7', '8', '9', '10'] },
    { status: 50, marks: ['✓', '✓', '✓', '✓', '✓', '6', '7', '8', '9', '10'] },
    { status: 90, marks: Array(10).fill('✓') },
    { status: 95, marks: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] },
    { status: 96, marks: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'] },
    { status: 0, marks: ['···', '2', '3', '4', '5', '6', '7', '8', '9', '10'] },
  ])('at $status', ({ status, marks: expected }) => {
    expect(marks(status)).toEqual(expected)
  })

  it('keeps the first step current for a code outside the table', () => {
    expect(rentalProgress(95)[0].state).toBe('current')
    // 33 / 10 is 3.3, not a whole step, so the fourth step must not become current.
    expect(rentalProgress(33).map((s) => s.state).slice(0, 2)).toEqual(['current', 'later'])
  })
})

describe('the period now due', () => {
  const due = { currentPeriod: 4, totalPeriods: 12, nextDueAt: '2027-01-05T00:00:00', daysLeft: 5 }

  it.each([
    { over: { status: 60, ...due }, text: '第4/12期 · 剩5天（2027-01-05前）', overdue: false },
    { over: { status: 60, ...due, overdue: true, overdueDays: 3 }, text: '第4/12期 · 已逾期3天', overdue: true },
  ])('$text', ({ over, text, overdue }) => {
    expect(currentPeriodText(order(over))).toEqual({ text, overdue })
  })

  // Each row starts from an order that would show the text and breaks one condition, so a failure
  // points at the check concerned.
  it.each([
    { name: 'after the term', over: { status: 70, ...due } },
    { name: 'with every period paid', over: { status: 60, ...due, allPaid: true } },
    { name: 'without a due date', over: { status: 60, ...due, nextDueAt: undefined } },
  ])('is not shown $name', ({ over }) => {
    expect(currentPeriodText(order(over))).toBeUndefined()
  })
})
