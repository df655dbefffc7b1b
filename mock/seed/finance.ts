import { localDateTime } from './orders'

export interface MockFinanceAccount {
  id: number
  ownerId: number
  availableBalance: number
  frozenBalance: number
}

export interface MockFinanceFlow {
  id: number
  accountId: number
  flowDirection: 1 | 2
  amount: number
  afterBalance: number
  businessType: string
  remark: string
  createTime: string
}

/** Coin accounts of the demo users and their ledgers, newest first. */
export function seedFinance(now = Date.now()) {
  const hoursAgo = (h: number) => localDateTime(now - h * 3_600_000)
  return {
    financeAccounts: [
      { id: 601, ownerId: 10001, availableBalance: 88.5, frozenBalance: 0 },
      { id: 602, ownerId: 10002, availableBalance: 12580.36, frozenBalance: 300 },
      { id: 603, ownerId: 10003, availableBalance: 1268.6, frozenBalance: 0 },
    ] as MockFinanceAccount[],
    financeFlows: [
      { id: 7001, accountId: 601, flowDirection: 2, amount: 12.5, afterBalance: 88.5, businessType: 'ORDER_PAY', remark: '', createTime: hoursAgo(2) },
      { id: 7002, accountId: 601, flowDirection: 1, amount: 100, afterBalance: 101, businessType: 'RECHARGE', remark: '充值', createTime: hoursAgo(30) },
      { id: 7003, accountId: 602, flowDirection: 1, amount: 2860, afterBalance: 12580.36, businessType: 'REPAIR', remark: '订单收入结算', createTime: hoursAgo(1) },
      { id: 7004, accountId: 602, flowDirection: 2, amount: 300, afterBalance: 9720.36, businessType: 'WITHDRAW_FREEZE', remark: '提现冻结', createTime: hoursAgo(20) },
      { id: 7005, accountId: 603, flowDirection: 1, amount: 168.6, afterBalance: 1268.6, businessType: 'REPAIR_LABOR', remark: '', createTime: hoursAgo(5) },
    ] as MockFinanceFlow[],
  }
}
