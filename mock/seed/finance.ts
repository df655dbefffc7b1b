/*
 * Seeds the money side of the demo: coin accounts with their ledgers from seedFinance, and cards,
 * withdrawals, recharges and limits from seedWallet. Ledger entries and withdrawals refer to an
 * account id, while cards and recharges refer to a user id, so going from a user to a ledger
 * passes through the account's ownerId. The creation times are counted back from `now`, which
 * keeps the data recent and lets a caller fix the clock.
 */
import { localDateTime } from './orders.ts'

export interface MockFinanceAccount {
  id: number
  ownerId: number
  /**
   * Should equal afterBalance of the account's newest flow, as the seed does: account 602 has
   * 12580.36 in both places. Change one and the other has to follow.
   */
  availableBalance: number
  frozenBalance: number
}

export interface MockFinanceFlow {
  id: number
  /**
   * An account's id, not a user's: 601 leads to user 10001 through ownerId.
   */
  accountId: number
  flowDirection: 1 | 2
  /**
   * Always positive in the seed; flowDirection gives the sign, 1 adding and 2 taking away. Flow
   * 7001 takes 12.5 from 101 and leaves 88.5.
   */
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

export interface MockBankCard {
  id: number
  userId: number
  bankName: string
  /**
   * Text because a 19-digit card number is beyond 2^53 and would lose digits as a number.
   */
  cardNo: string
  cardName: string
  phone: string
  /**
   * At most one card per user has 1 in the seed, and it needn't come first: user 10001 has it on
   * the second card, 902.
   */
  isDefault: 0 | 1
}

export interface MockWithdrawal {
  id: number
  accountId: number
  withdrawNo: string
  createTime: string
  withdrawAmount: number
  platformFee: number
  /**
   * What is left after the fee: 300 less 1.2 gives 298.8.
   */
  actualAmount: number
  status: string
}

export interface MockRecharge {
  id: number
  userId: number
  rechargeNo: string
  createTime: string
  amount: number
  status: string
}

/** Cards, withdrawals, recharges, limits and pay passwords of the demo users. */
export function seedWallet(now = Date.now()) {
  // Moves with `now`, whereas the digits in withdrawNo and rechargeNo are fixed text, so a
  // creation date can't be read from them.
  const daysAgo = (d: number) => localDateTime(now - d * 86_400_000)
  return {
    bankCards: [
      { id: 901, userId: 10001, bankName: '招商银行', cardNo: '6225880212345678', cardName: '张小明', phone: '13800000001', isDefault: 0 },
      { id: 902, userId: 10001, bankName: '中国工商银行', cardNo: '6222020200112233445', cardName: '张小明', phone: '13800000001', isDefault: 1 },
      { id: 903, userId: 10002, bankName: '中国建设银行', cardNo: '6217000010008888', cardName: '李商户', phone: '13800000002', isDefault: 1 },
    ] as MockBankCard[],
    withdrawals: [
      { id: 951, accountId: 602, withdrawNo: 'WD202612010001', createTime: daysAgo(1), withdrawAmount: 300, platformFee: 1.2, actualAmount: 298.8, status: 'PENDING' },
      { id: 952, accountId: 602, withdrawNo: 'WD202611150002', createTime: daysAgo(12), withdrawAmount: 500, platformFee: 0, actualAmount: 500, status: 'SUCCESS' },
    ] as MockWithdrawal[],
    recharges: [{ id: 971, userId: 10001, rechargeNo: 'RC202612200001', createTime: daysAgo(8), amount: 100, status: 'SUCCESS' }] as MockRecharge[],
    financeConfig: { rechargeMinAmount: 0, rechargeMaxAmount: 0 },
    /** the fee-free part of every withdrawal, yuan */
    withdrawFreeQuota: 100,
    /** userId -> six digits; a user without an entry has set none */
    payPasswords: { 10002: '246810' } as Record<number, string | null>,
  }
}
