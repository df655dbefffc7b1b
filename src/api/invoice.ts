/*
 * Requests invoices for completed orders and follows them up. A caller reads the open orders,
 * posts an application and gets back an id, then lists, opens or revokes requests, one HTTP call
 * per function.
 */
import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'

/**
 * Independent of the `Id` in './types'; a change there does not carry over.
 */
type Id = number | string

/** 0 waiting to be issued, 1 issued, 2 rejected; anything else counts as waiting. */
export type InvoiceStatus = 0 | 1 | 2

/** One invoice request, in the server's own snake_case fields. */
export interface Invoice {
  id: Id
  title?: string
  amount?: number | string
  invoice_type?: string
  invoice_no?: string
  tax_no?: string
  detail_type?: string
  order_no?: string
  email?: string
  create_time?: string
  /**
   * May arrive as text, and '1' === 1 is false, so convert before comparing.
   */
  status?: InvoiceStatus | number | string
  reject_reason?: string
  file_url?: string
}

/** A completed order not invoiced yet. */
export interface InvoiceOrderOption {
  id: Id
  order_no: string
  pay_amount: number | string
}

/**
 * These texts are themselves the values sent, so rewording one changes the request.
 */
export type InvoiceKind = '普通发票-电子' | '普通发票-纸质' | '增值税专用发票'
export type InvoiceTitleType = 'personal' | 'company'
export type InvoiceDetailType = '商品明细' | '办公用品' | '电脑配件'

export interface InvoiceApplication {
  orderNo: string
  invoiceType: InvoiceKind
  titleType: InvoiceTitleType
  personalName: string
  taxNumber: string
  detailType: InvoiceDetailType
  email: string
  mobile: string
  address: string
  /** only without an order */
  amount?: string
}

export const fetchInvoiceOrderOptions = () => http.get<InvoiceOrderOption[]>('/app/invoice/order-options')
export const applyInvoice = (body: InvoiceApplication) => http.post<Id>('/app/invoice/apply', body)
/**
 * Compared with undefined because 0 is a real status: a truthiness test would drop the filter for
 * 0.
 */
export const fetchMyInvoices = (status?: InvoiceStatus) =>
  http.get<Invoice[]>('/app/invoice/my', status === undefined ? {} : { params: { status } })
export const fetchInvoiceDetail = (id: Id) => http.get<Invoice>(path`/app/invoice/${id}`)
export const revokeInvoice = (id: Id) => http.post<void>(path`/app/invoice/${id}/revoke`)
