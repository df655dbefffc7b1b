import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { Id } from './types'

/** 0 matching, 10 plan taken, 20 to pay, 30 to ship, 40 to receive, 50 done, 95 cancelled */
export type PurchaseStatus = 0 | 10 | 20 | 30 | 40 | 50 | 95

export const PURCHASE_CATEGORIES = ['电脑', '手机', '主板', '显卡', '笔记本', '平板', '打印机', '显示器', '硬盘', '内存', '网络', '监控', '家电', '其他'] as const
export type PurchaseCategory = (typeof PURCHASE_CATEGORIES)[number]

export const PURCHASE_CONDITIONS = ['新', '二手', '均可'] as const
export type PurchaseConditionReq = (typeof PURCHASE_CONDITIONS)[number]

/** Sent and stored as the label text itself. */
export type PurchasePayMethod = '微信支付' | '支付宝'

export interface PurchaseMedia {
  /** the picked file itself as a data: URL */
  url: string
  type: 'image' | 'video'
}

export interface PurchaseDemandItem {
  category: string
  conditionReq: string
  description: string
  quantity: number
  /** yuan */
  budget: number
  media: PurchaseMedia[]
  /** only on lines read back from the server */
  summary?: string
}

export interface PurchaseParcelProduct {
  key?: string | number
  productId?: number | string
  id?: number | string
  title?: string
  name?: string
  image?: string
  coverImage?: string
  qty: number
  stock?: number | null
  /** yuan per unit */
  price: number
}

export interface PurchaseParcel {
  shopId: number
  shopName: string
  logo?: string
  /** km from the buyer */
  distance?: number | null
  products?: PurchaseParcelProduct[]
  shipped?: boolean
  shipCompany?: string
  shipNo?: string
  shipTime?: string
}

export interface PurchasePlan {
  planName: string
  tag?: string
  groups: PurchaseParcel[]
}

export interface PurchaseOrder {
  id: number
  orderNo: string
  status: PurchaseStatus | number
  statusName?: string
  createTime?: string
  /** deadline for confirming the order after a plan is taken */
  expireTime?: string | null
  contactName?: string
  contactPhone?: string
  address?: string
  phoneProtect?: number
  items?: PurchaseDemandItem[]
  plans?: PurchasePlan[]
  selectedPlan?: number | null
  selected?: PurchaseParcel[]
  /** JSON text of `selected`; list rows may carry it instead */
  selectedSnapshot?: string
  invoiceTitle?: string
  payMethod?: PurchasePayMethod | string
  buyerRemark?: string
  totalQty?: number
  /** yuan */
  totalAmount?: number
  payTime?: string
  finishTime?: string
}

export interface PurchaseDemandBody {
  items: Array<Omit<PurchaseDemandItem, 'summary'>>
  contactName: string
  contactPhone: string
  address: string
  phoneProtect: 0 | 1
  buyerLongitude?: number
  buyerLatitude?: number
}

export interface PurchaseOrderBody {
  groups: PurchaseParcel[]
  invoiceTitle: string
  payMethod: PurchasePayMethod
  buyerRemark: string
  /** the buyer's phone-protection choice on the order screen */
  phoneProtect: 0 | 1
}

export const createPurchaseDemand = (body: PurchaseDemandBody) => http.post<number>('/app/purchase/create', body)
export const fetchMyPurchases = () => http.get<PurchaseOrder[]>('/app/purchase/my')
export const fetchPurchase = (id: Id) => http.get<PurchaseOrder>(path`/app/purchase/${id}`)
export const selectPurchasePlan = (id: Id, planIndex: number) => http.post<void>(path`/app/purchase/${id}/select-plan`, { planIndex })
export const rematchPurchase = (id: Id) => http.post<PurchaseOrder>(path`/app/purchase/${id}/rematch`)
export const submitPurchaseOrder = (id: Id, body: PurchaseOrderBody) => http.post<void>(path`/app/purchase/${id}/submit-order`, body)
export const payPurchase = (id: Id, payMethod: PurchasePayMethod | string) => http.post<void>(path`/app/purchase/${id}/pay`, { payMethod })
export const receivePurchase = (id: Id, receiptImages: string[] = []) => http.post<void>(path`/app/purchase/${id}/receive`, { receiptImages })
export const cancelPurchase = (id: Id, reason: string) => http.post<void>(path`/app/purchase/${id}/cancel`, { reason })
