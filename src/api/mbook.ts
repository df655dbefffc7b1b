/*
 * Carries a merchant's bookkeeping to and from the server: subjects, vouchers, reports, expenses,
 * fixed assets, invoices and taxes. Reading and writing use separate types, because loaded records
 * and submitted forms differ in field names and content. A record is first saved or added, then
 * moved on by calls that name its id, such as posting a voucher or declaring a tax record. Figures
 * in the reports and dashboards come from the server; nothing is calculated or stored here.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/**
 * The merchant's ledger on the server, found from the signed-in user (no shop id is sent). Members come as the
 * server names them, snake_case and camelCase mixed; every one may be missing, so pages read them through the
 * server-data readers. Amounts are yuan, dates YYYY-MM-DD, months YYYY-MM.
 */

export type SubjectCategory = 'ASSET' | 'LIABILITY' | 'EQUITY' | 'COST' | 'PL'
export type BalanceDirection = 'DEBIT' | 'CREDIT'
/** 1 posted, 0 draft */
export type VoucherStatus = 0 | 1

export interface TrendMonth {
  month?: string
  /**
   * Amounts that are read may be numbers or text; convert them before adding, since '100' + '50'
   * gives '10050'.
   */
  income?: number | string
  expense?: number | string
}

export interface MbookDashboard {
  monthProfit?: number | string
  monthIncome?: number | string
  monthCost?: number | string
  draftCount?: number
  pendingExpense?: number
  invoicePending?: number
  taxPending?: number
  assetCount?: number
  trend?: TrendMonth[]
}

export interface AccountingSubject {
  id?: Id
  /**
   * Compare codes as text on both sides: 1001 === '1001' is false.
   */
  code?: string | number
  name?: string
  category?: SubjectCategory | string
  direction?: BalanceDirection | string
  is_system?: number
  /** 1 enabled, 0 disabled */
  status?: number
}

export interface SubjectForm {
  /**
   * Must be given even when there is no id yet, as null; saveAccountingSubject takes both cases.
   */
  id: Id | null
  code: string
  name: string
  category: SubjectCategory
  direction: BalanceDirection
}

export interface Voucher {
  id?: Id
  voucher_no?: string
  voucher_date?: string
  summary?: string
  creator?: string
  total_debit?: number | string
  total_credit?: number | string
  status?: number
  attach_count?: number
}

/**
 * A read entry names its subject by code and name, a written one by `subjectId`. To save a loaded
 * voucher again, find each id first, for example by matching `subjectCode` against the `code` of
 * the accounting subjects.
 */
export interface VoucherEntryRead {
  subjectCode?: string | number
  subjectName?: string
  summary?: string
  debit?: number | string
  credit?: number | string
}

export interface VoucherDetail extends Voucher {
  entries?: VoucherEntryRead[]
}

export interface VoucherEntryWritten {
  /**
   * Nullable, so a line can exist before its subject is chosen; the compiler does not insist on
   * one before saveVoucher.
   */
  subjectId: Id | null
  summary: string
  /**
   * Double entry needs equal sums on both sides over the whole voucher: a debit of 100 on one line
   * is matched by credits of 60 and 40 on two others. The lines are passed on as given, without
   * adding them up here.
   */
  debit: number
  credit: number
}

export interface VoucherWritten {
  voucherDate: string
  summary: string
  attachCount: number
  entries: VoucherEntryWritten[]
  /**
   * 0 saves a draft that postVoucher can post later by id; 1 asks for a posted voucher in the same
   * call.
   */
  status: VoucherStatus
}

/** An absent member is left out of the URL; an empty text is sent as an empty value (no filter). */
export interface VoucherQuery {
  status?: string | number
  start?: string
  end?: string
  page?: number
  size?: number
}

export interface ReportLine {
  code?: string | number
  name?: string
  amount?: number | string
}

export interface BalanceSheet {
  assets?: ReportLine[]
  liabilities?: ReportLine[]
  equity?: ReportLine[]
  totalAssets?: number | string
  totalLiability?: number | string
  totalLE?: number | string
  /**
   * The server's own verdict on whether assets equal liabilities plus equity, as in 500 = 300 +
   * 200. It may be missing, so do not read undefined as out of balance.
   */
  balanced?: boolean
}

export interface ProfitReport {
  netProfit?: number | string
  totalIncome?: number | string
  incomeRows?: ReportLine[]
  totalCost?: number | string
  costRows?: ReportLine[]
  /**
   * These points carry a ready `profit`, whereas TrendMonth has income and expense, so the two
   * trends are not interchangeable.
   */
  trend?: { month?: string; profit?: number | string }[]
}

export interface OperatingExpense {
  id?: Id
  expense_no?: string
  category?: string
  item?: string
  amount?: number | string
  occur_date?: string
  summary?: string
  status?: number
}

export interface ExpenseQuery {
  status?: string | number
  page?: number
  size?: number
}

export interface ExpenseWritten {
  category: string
  item: string
  amount: number
  /**
   * Sent as `occurDate` but read back as `occur_date`; a loaded expense needs its fields renamed
   * before it fits this type.
   */
  occurDate: string
  summary: string
}

export interface FixedAsset {
  id?: Id
  asset_no?: string
  name?: string
  category?: string
  original_value?: number | string
  salvage_rate?: number | string
  start_date?: string
  /**
   * This and the next two figures have no counterpart in AssetWritten: they are read from the
   * server, never entered.
   */
  monthlyDepreciation?: number | string
  accDepreciation?: number | string
  netValue?: number | string
  /** 1 in use, 2 disposed */
  status?: number
}

export interface AssetWritten {
  name: string
  category: string
  originalValue: number
  salvageRate: number
  /**
   * Counted in months, so five years is 60. FixedAsset does not declare this member.
   */
  usefulMonths: number
  startDate: string
  remark: string
}

export interface AssetDashboard {
  count?: number
  using?: number
  original?: number | string
  accumulated?: number | string
  net?: number | string
  monthly?: number | string
}

/**
 * As usual in VAT accounting, OUTPUT means invoices issued on sales and INPUT those received on
 * purchases.
 */
export type BookInvoiceDirection = 'OUTPUT' | 'INPUT'

/**
 * No direction is declared on the record, so a caller must remember which direction it asked for.
 */
export interface BookInvoice {
  id?: Id
  invoice_type?: string
  counterparty?: string
  tax_no?: string
  amount?: number | string
  tax_amount?: number | string
  total_amount?: number | string
  invoice_date?: string
  /** 0 awaiting certification, 1 certified */
  status?: number
}

export interface InvoiceQuery {
  direction?: BookInvoiceDirection
  kw?: string
  page?: number
  size?: number
}

export interface InvoiceWritten {
  invoiceType: string
  counterparty: string
  taxNo?: string
  amount: number
  /**
   * The caller gives the rate and not the tax; `tax_amount` and `total_amount` appear only on the
   * record that is read.
   */
  taxRate: number
  invoiceDate: string
  direction: BookInvoiceDirection
  /**
   * The literal type pins a new invoice to 0; a later change goes through setBookInvoiceStatus.
   */
  status: 0
}

export interface BookInvoiceDashboard {
  outputAmount?: number | string
  outputTax?: number | string
  inputAmount?: number | string
  inputTax?: number | string
  vatPayable?: number | string
  inputCarry?: number | string
}

export interface TaxRecord {
  id?: Id
  tax_type?: string
  period?: string
  taxable_amount?: number | string
  tax_amount?: number | string
  paid_amount?: number | string
  declare_date?: string
  /** 0 not declared, 1 declared, 2 paid */
  status?: number
}

/**
 * Neither status nor paid amount can be set here; declareTaxRecord and payTaxRecord are the calls
 * for those later steps.
 */
export interface TaxWritten {
  taxType: string
  period: string
  taxableAmount: number
  taxAmount: number
  remark: string
}

export const fetchMbookDashboard = () => http.get<MbookDashboard | null>('/mbook/dashboard')
export const fetchAccountingSubjects = (kw?: string) => http.get<AccountingSubject[]>('/mbook/subjects', { params: { kw } })
export const saveAccountingSubject = (subject: SubjectForm) => http.post<unknown>('/mbook/subject', subject)
export const toggleAccountingSubject = (id: Id) => http.post<unknown>(path`/mbook/subject/${id}/toggle`)
export const deleteAccountingSubject = (id: Id) => http.delete<unknown>(path`/mbook/subject/${id}`)
/**
 * The reply is an object around the list and may be null. Unlike the expenses reply, it declares
 * no `total`, so the number of matching rows is not available for paging.
 */
export const fetchVouchers = (query: VoucherQuery) => http.get<{ list?: Voucher[]; sumDebit?: number } | null>('/mbook/vouchers', { params: { ...query } })
export const fetchVoucher = (id: Id) => http.get<VoucherDetail | null>(path`/mbook/voucher/${id}`)
export const saveVoucher = (voucher: VoucherWritten) => http.post<unknown>('/mbook/voucher', voucher)
export const postVoucher = (id: Id) => http.post<unknown>(path`/mbook/voucher/${id}/post`)
export const deleteVoucher = (id: Id) => http.delete<unknown>(path`/mbook/voucher/${id}`)
/**
 * A balance sheet shows the position on one date, while the profit report sums up a span, hence
 * one date here and two there.
 */
export const fetchBalanceSheet = (asOf: string) => http.get<BalanceSheet | null>('/mbook/balance', { params: { asOf } })
export const fetchProfitReport = (start: string, end: string) => http.get<ProfitReport | null>('/mbook/profit', { params: { start, end } })
export const fetchOperatingExpenses = (query: ExpenseQuery) =>
  http.get<{ list?: OperatingExpense[]; total?: number; sumAmount?: number } | null>('/mbook/expenses', { params: { ...query } })
export const addOperatingExpense = (expense: ExpenseWritten) => http.post<unknown>('/mbook/expense', expense)
/**
 * `pass` is a real boolean here, and `remark` is required, so pass '' when there is nothing to
 * say.
 */
export const auditOperatingExpense = (id: Id, decision: { pass: boolean; remark: string }) => http.post<unknown>(path`/mbook/expense/${id}/audit`, decision)
export const fetchFixedAssets = () => http.get<FixedAsset[]>('/mbook/assets')
export const fetchAssetDashboard = () => http.get<AssetDashboard | null>('/mbook/asset/dashboard')
export const addFixedAsset = (asset: AssetWritten) => http.post<unknown>('/mbook/asset', asset)
export const disposeFixedAsset = (id: Id) => http.post<unknown>(path`/mbook/asset/${id}/dispose`)
export const fetchBookInvoices = (query: InvoiceQuery) => http.get<{ list?: BookInvoice[] } | null>('/mbook/invoices', { params: { ...query } })
export const fetchBookInvoiceDashboard = () => http.get<BookInvoiceDashboard | null>('/mbook/invoice/dashboard')
export const addBookInvoice = (invoice: InvoiceWritten) => http.post<unknown>('/mbook/invoice', invoice)
/**
 * The new status goes as a query parameter; the undefined argument holds the place of the body.
 */
export const setBookInvoiceStatus = (id: Id, status: number) => http.post<unknown>(path`/mbook/invoice/${id}/status`, undefined, { params: { status } })
export const fetchTaxRecords = () => http.get<TaxRecord[]>('/mbook/taxes')
export const addTaxRecord = (record: TaxWritten) => http.post<unknown>('/mbook/tax', record)
export const declareTaxRecord = (id: Id) => http.post<unknown>(path`/mbook/tax/${id}/declare`)
export const payTaxRecord = (id: Id) => http.post<unknown>(path`/mbook/tax/${id}/pay`)
