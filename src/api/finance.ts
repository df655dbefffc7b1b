/*
 * Sends the user's money requests: reading the coin account and its flows, withdrawing, recharging
 * and managing bank cards. Each function is one HTTP call that keeps no state, so the reply goes
 * straight from the shared client to the caller. Ids tie the calls together: an account id selects
 * flows and withdrawals, a bank card id goes into a withdrawal, and the id returned by
 * createRecharge is the one payRecharge needs.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import type { PayChannel } from '@/core/handover'
import { path } from '@/core/path'
import type { PayLaunchResult } from './order'
import type { Id } from './types'

/** The user's coin account; amounts in yuan. */
export interface FinanceAccount {
  id?: Id
  availableBalance?: number
  frozenBalance?: number
}

/** 1 income, 2 expense */
export type FlowDirection = 1 | 2

export interface FinanceFlow {
  id: Id
  /**
   * The added `number` admits codes beyond 1 and 2, so code that branches on the direction needs a
   * fallback.
   */
  flowDirection: FlowDirection | number
  /** always positive; the direction gives the sign */
  amount: number | string
  afterBalance?: number
  businessType?: string
  remark?: string
  createTime?: string
}

export interface FinanceConfig {
  rechargeMinAmount?: number
  rechargeMaxAmount?: number
}

export interface WithdrawPreview {
  platformFee: number
  actualAmount: number
  enough: boolean
  feeBearingUsed?: number
  freeUsed?: number
  profitAmount?: number
  freeQuotaUsed?: number
}

export type WithdrawStatus = 'PENDING' | 'SUCCESS' | 'REJECTED'

export interface WithdrawRecord {
  id: Id
  withdrawNo: string
  createTime?: string
  withdrawAmount: number
  platformFee?: number
  actualAmount?: number
  /**
   * TypeScript folds this union into plain `string`: a misspelt status compiles, and an unknown
   * one can arrive at run time.
   */
  status: WithdrawStatus | string
}

export type RechargeStatus = 'PENDING' | 'SUCCESS' | 'FAILED'

export interface RechargeRecord {
  id: Id
  rechargeNo: string
  createTime?: string
  amount: number
  status: RechargeStatus | string
}

export interface BankCard {
  id: Id
  bankName: string
  cardNo: string
  cardName: string
  phone: string
  /**
   * A numeric flag: test it against 1, since `=== true` never matches.
   */
  isDefault: 0 | 1
}

export interface FlowQuery {
  accountId: Id
  page: number
  size: number
  flowDirection?: FlowDirection
  businessType?: string
}

export interface WithdrawRequest {
  amount: number
  bankCardId: Id
  payPassword?: string
}

type PagedQuery = { page: number; size: number }

/** An empty pay password is left out rather than sent blank. */
const withdrawBody = ({ payPassword, ...rest }: WithdrawRequest) => (payPassword ? { ...rest, payPassword } : rest)

/**
 * `params` is spread last, so it replaces any `params` inside `options` and `ownerId` cannot be
 * lost.
 */
export const fetchFinanceAccount = (params: { ownerId: Id }, options?: RequestOptions) =>
  http.get<FinanceAccount | null>('/app/finance/account', { ...options, params })
export const fetchFinanceFlows = (params: FlowQuery) => http.get<FinanceFlow[]>('/app/finance/flows', { params: { ...params } })
export const fetchFinanceConfig = () => http.get<FinanceConfig | null>('/app/finance/config')
export const previewWithdraw = (params: { amount: number }) => http.get<WithdrawPreview>('/app/finance/withdraw/preview', { params })
/**
 * With `payPassword` '' the body becomes { amount, bankCardId }, without a password key.
 */
export const submitWithdraw = (body: WithdrawRequest) => http.post<void>('/app/finance/withdraw', withdrawBody(body), { freshKey: true })
export const fetchWithdrawList = (params: PagedQuery & { accountId: Id }) =>
  http.get<WithdrawRecord[]>('/app/finance/withdraw/list', { params })
/**
 * Creates the recharge only; pass the returned id to payRecharge to launch the payment.
 */
export const createRecharge = (body: { amount: number }) => http.post<{ id: Id }>('/app/finance/recharge/create', body)
/**
 * The second argument is the body, left undefined, because the channel travels as a query
 * parameter.
 */
export const payRecharge = (id: Id, channel: PayChannel = 1) =>
  http.post<PayLaunchResult>(path`/app/finance/recharge/${id}/pay`, undefined, { params: { channel } })
export const fetchRechargeList = (params: PagedQuery) => http.get<RechargeRecord[]>('/app/finance/recharge/list', { params })
export const fetchBankCards = () => http.get<BankCard[]>('/app/finance/bank-cards')
export const addBankCard = (body: Pick<BankCard, 'bankName' | 'cardNo' | 'cardName' | 'phone'>) =>
  http.post<void>('/app/finance/bank-cards', body)
export const deleteBankCard = (id: Id) => http.delete<void>(path`/app/finance/bank-cards/${id}`)
export const setDefaultBankCard = (id: Id) => http.post<void>(path`/app/finance/bank-cards/${id}/default`)
