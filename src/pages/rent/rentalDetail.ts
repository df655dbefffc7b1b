/*
 * Derives what the detail screen shows from a rental order without changing it: footer buttons,
 * progress steps, banner, terms and the period now due. The status code drives most of this, and
 * each function converts it with Number before comparing, since sets and switch match strictly.
 * Amounts are added in fen and formatted only for display.
 */
import type { RentalOrder } from '@/api/rent'
import { formatFen, toFen } from '@/core/money'

export type RentalAction = 'cancel' | 'plans' | 'contact' | 'sign' | 'payFirst' | 'receive' | 'payPeriod' | 'return' | 'none'

export interface RentalActionButton {
  text: string
  kind: 'primary' | 'secondary' | 'disabled'
  action: RentalAction
}

const CANCELLABLE = new Set([0, 10, 20, 30])
const NO_SHOP_CONTACT = new Set([0, 10, 90, 95])
/**
 * Affects only the mark of the current step: dots instead of its number. The footer's disabled
 * buttons are chosen separately in the switch.
 */
const WAITING = new Set([0, 10, 40, 80])

/** First instalment: one period's rent plus the deposit, in fen. */
export const firstInstalmentFen = (o: Pick<RentalOrder, 'periodRent' | 'deposit'>) => toFen(o.periodRent) + toFen(o.deposit)

/** The footer of the detail screen for the order's status. */
export function rentalDetailActions(o: RentalOrder): RentalActionButton[] {
  const s = Number(o.status)
  const buttons: RentalActionButton[] = []
  if (CANCELLABLE.has(s)) buttons.push({ text: '取消订单', kind: 'secondary', action: 'cancel' })
  const primary = (text: string, action: RentalAction) => buttons.push({ text, kind: 'primary', action })
  const waiting = (text: string) => buttons.push({ text, kind: 'disabled', action: 'none' })
  switch (s) {
    case 0:
      primary('查看匹配方案', 'plans')
      break
    case 10:
      primary('联系商家沟通', 'contact')
      break
    case 20:
      primary('签署租赁合同', 'sign')
      break
    case 30:
      primary(`交首期 ${formatFen(firstInstalmentFen(o))}`, 'payFirst')
      break
    case 40:
      waiting('等待商家发货')
      break
    case 50:
      primary('确认收货', 'receive')
      break
    case 60:
    case 70:
      // Missing counts are taken as 0, so an order without them is offered the return. With 3 of
      // 12 paid the rent is due; with 12 of 12 the return follows.
      if ((o.paidPeriods ?? 0) < (o.totalPeriods ?? 0)) primary('交本期租金', 'payPeriod')
      else primary('到期返还产品', 'return')
      break
    case 80:
      waiting('等待验货退押金')
      break
    case 90:
      waiting('已完成')
      break
    case 96:
      waiting('纠纷处理中')
      break
  }
  // Status 10 is excluded because its primary button already opens the contact; a second one would
  // repeat it.
  if (o.shopId && !NO_SHOP_CONTACT.has(s)) buttons.push({ text: '联系商家', kind: 'secondary', action: 'contact' })
  return buttons
}

/**
 * The order matters: a step's index times ten is its status, so 40 belongs to the fifth name.
 * Inserting or moving a name shifts the progress.
 */
export const RENTAL_STEPS = ['提交需求', '匹配商家', '签署合同', '交首期及押金', '商家发货', '确认收货', '按期交租', '到期返还', '验货退押金', '已完成']

export interface RentalStep {
  name: string
  /** "✓", "···" or the step's number */
  mark: string
  state: 'done' | 'current' | 'later'
}

/** The status over ten as the current step for 0 to 90; any other code leaves the first step current. */
export function rentalProgress(status: number): RentalStep[] {
  const s = Number(status)
  // 40 gives index 4, while 95 gives 9.5 and falls back to 0. The upper bound keeps the index
  // within the ten steps.
  const current = Number.isInteger(s / 10) && s >= 0 && s <= 90 ? s / 10 : 0
  return RENTAL_STEPS.map((name, i) => {
    // At 90 the current index is 9, and i < current alone would leave the last step unfinished.
    const done = s === 90 || i < current
    const state = done ? 'done' : i === current ? 'current' : 'later'
    const mark = done ? '✓' : state === 'current' && WAITING.has(s) ? '···' : String(i + 1)
    return { name, mark, state }
  })
}

export type RentalBanner = 'finished' | 'cancelled' | 'dispute' | 'active'

export const rentalBanner = (status: number): RentalBanner => {
  const s = Number(status)
  return s === 90 ? 'finished' : s === 95 ? 'cancelled' : s === 96 ? 'dispute' : 'active'
}

/**
 * Zero counts as filled, so a deposit of 0 is enough to show the terms.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

export const showsTerms = (o: RentalOrder) => [o.rentMode, o.periodRent, o.deposit, o.totalPeriods, o.payCycle, o.breachNote].some(filled)

/** "本期交租" only while renting with periods still open and a due date. */
export function currentPeriodText(o: RentalOrder): { text: string; overdue: boolean } | undefined {
  if (Number(o.status) !== 60 || o.allPaid || !o.nextDueAt) return undefined
  const head = `第${o.currentPeriod}/${o.totalPeriods}期 · `
  if (o.overdue) return { text: `${head}已逾期${o.overdueDays}天`, overdue: true }
  // The first ten characters are the date: "2027-01-05T00:00:00" becomes "2027-01-05".
  return { text: `${head}剩${o.daysLeft}天（${String(o.nextDueAt).slice(0, 10)}前）`, overdue: false }
}

export const merchantTitle = (o: Pick<RentalOrder, 'merchantName' | 'shopName'>) => o.merchantName || o.shopName || '租赁商家'
