import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'
import type { Aftersale, AftersaleCase, OrderItem, OrderHead, PageQuery, SubOrder } from './order'
import type { Id } from './types'
import type { BenefitRedemption, MemberCard } from './ucenter'

export type { BenefitRedemption, MemberCard } from './ucenter'

/** The merchant's home figures; every field may be missing, a missing number counts as 0. */
export interface MerchantDashboard {
  merchant?: { merchantName?: string } & Record<string, unknown>
  shop?: { logo?: string; shopName?: string; mainProduct?: string; rating?: number } & Record<string, unknown>
  fansCount?: number
  experienceScore?: number
  creditScore?: number
  todayVisitors?: number
  productViews?: number
  pendingAftersaleCount?: number
  pendingShipCount?: number
  todayPayAmount?: number
  todayIncome?: number
  todayPayCount?: number
}

export interface MerchantOrderEntry {
  order: OrderHead
  subOrder: SubOrder & { subOrderNo?: string; merchantRemark?: string }
  items: OrderItem[]
  customerPayAmount?: number
}

/** The merchant side of an after-sale case; some lists also carry the order. */
export type MerchantAftersale = Aftersale & {
  aftersale: AftersaleCase & { merchantRemark?: string; finalRemark?: string }
  order?: Pick<OrderHead, 'orderNo' | 'addressSnapshot'>
}

/** One product of a bulk-purchase parcel; older records name the picture and title differently. */
export interface PurchaseParcelProduct {
  key?: Id
  productId?: Id
  image?: string
  coverImage?: string
  title?: string
  name?: string
  price?: number
  qty?: number
}

/** This merchant's parcel of one shop in a bulk purchase. */
export interface PurchaseParcel {
  shopId: Id
  shopName?: string
  shipped?: boolean
  products?: PurchaseParcelProduct[]
}

/** A bulk purchase as its merchant sees it: 20 unpaid, 30 paid, 40 shipped, 50 done, 95 cancelled. */
export interface MerchantPurchase {
  id: Id
  orderNo?: string
  status?: number
  createTime?: string
  contactName?: string
  contactPhone?: string
  address?: string
  buyerRemark?: string
  myGroups?: PurchaseParcel[]
}

/** A sub-order's new price: the inputs of the price sheet; the server computes the amounts. */
export interface PriceAdjustBody {
  mode: 'sub' | 'add'
  adjust: string | number
  freeFreight: boolean
  freight: string | number
  quickTotal: string | number
}

/** A contract a customer signed with the shop. */
export interface SignedContract {
  id: Id
  name?: string
  /** the customer who signed */
  client_name?: string
  /** server date-time text */
  sign_time?: string
}

export interface ContractTemplate {
  id: Id
  name?: string
}

export type ContractFileType = 'signed' | 'template'

export interface ShopCategory {
  id: Id
  name: string
  icon?: string
  sort?: number
  status?: number
}

export type ShopCategoryBody = Pick<ShopCategory, 'name' | 'icon' | 'sort' | 'status'>

/** The shop's texts its merchant edits in place. */
export type ShopEditField = 'shopName' | 'mainProduct' | 'address' | 'description'

/** 0 under review, 1 passed, 2 rejected */
export type SettleAuditStatus = 0 | 1 | 2

export interface MerchantSettleAccount {
  id?: Id
  /** 1 corporate, 2 legal representative */
  accountType?: 1 | 2
  accountName?: string
  bankName?: string
  /** the branch's full name */
  branchName?: string
  accountNo?: string
  /** the account licence for type 1, the bank card for type 2 */
  licenseImage?: string
  auditStatus?: SettleAuditStatus
}

/** 1 a visit of the shop, 2 a view of one product */
export type ShopVisitType = 1 | 2

export interface ShopVisit {
  id: Id
  visitType: ShopVisitType | number | string
  productId?: Id
  productName?: string
  productImage?: string
  visitorAvatar?: string
  visitorNickname?: string
  createTime?: string
}

export interface ShopVisitPage {
  list?: ShopVisit[]
  latestTime?: string
}

export const fetchMerchantDashboard = () => http.get<MerchantDashboard | null>('/app/merchant/dashboard')
export const fetchMerchantOrders = (params: { status?: string; page?: number; size?: number }) =>
  http.get<MerchantOrderEntry[]>('/merchant/order/list', { params })
export const fetchMerchantPurchases = (params: PageQuery) =>
  http.get<{ records?: MerchantPurchase[] } | null>('/merchant/purchase/page', { params: { ...params } })
export const shipPurchaseParcel = (orderId: Id, body: { shopId: Id; shipCompany: string; shipNo: string }) =>
  http.post<void>(path`/merchant/purchase/${orderId}/ship`, body)
export const saveSubOrderRemark = (subId: Id, remark: string) => http.post<void>(path`/merchant/order/sub/${subId}/remark`, { remark })
export const closeSubOrder = (id: Id) => http.post<void>(path`/merchant/order/sub/${id}/close`)
export const urgeSubOrderPayment = (id: Id) => http.post<void>(path`/merchant/order/sub/${id}/urge`)
export const adjustSubOrderPrice = (subId: Id, body: PriceAdjustBody) =>
  http.post<{ deductedScore?: number } | null>(path`/merchant/order/sub/${subId}/adjust-price`, body)
export const issueOrderInvoice = (orderId: Id, body: { invoiceFileUrl: string }) => http.post<void>(path`/merchant/order/${orderId}/invoice`, body)
export const fetchMerchantAftersales = (params: PageQuery) => http.get<MerchantAftersale[]>('/merchant/aftersale/list', { params: { ...params } })
export const auditMerchantAftersale = (id: Id, body: { pass: boolean; remark: string }) =>
  http.post<void>(path`/merchant/aftersale/${id}/audit`, body)
export const receiveAftersaleReturn = (id: Id, body: Record<string, unknown> = {}) =>
  http.post<void>(path`/merchant/aftersale/${id}/receive`, body)
export const confirmAftersaleRefund = (id: Id, body: { confirmAmount: number }) =>
  http.post<void>(path`/merchant/aftersale/${id}/confirm-refund`, body)
export const resendAftersaleGoods = (id: Id, body: { company: string; logisticsNo: string }) =>
  http.post<void>(path`/merchant/aftersale/${id}/resend`, body)
export const searchMemberCards = (keyword: string) => http.get<MemberCard[]>('/app/merchant/member/search', { params: { keyword } })
export const redeemMemberBenefit = (body: { cardId: Id; category: string; benefitName: string; worth: number }, options?: RequestOptions) =>
  http.post<void>('/app/merchant/member/redeem', body, options)
export const fetchMemberRedeemRecords = () => http.get<BenefitRedemption[]>('/app/merchant/member/records')
export const fetchSignedContracts = () => http.get<SignedContract[]>('/app/merchant/contract/signed')
export const fetchContractTemplates = () => http.get<ContractTemplate[]>('/app/merchant/contract/templates')
export const addContractTemplate = (body: { name: string; fileUrl: string }) => http.post<void>('/app/merchant/contract/templates', body)
export const deleteContractTemplate = (id: Id) => http.delete<void>(path`/app/merchant/contract/templates/${id}`)
export const sendContractViewCode = () => http.post<void>('/app/merchant/contract/send-code')
export const viewContractFile = (body: { id: Id; type: ContractFileType; code: string }) =>
  http.post<{ file_url?: string }>('/app/merchant/contract/view', body)
export const fetchShopCategories = () => http.get<ShopCategory[]>('/merchant/shop-category/list')
export const createShopCategory = (body: ShopCategoryBody) => http.post<void>('/merchant/shop-category', body)
export const updateShopCategory = (id: Id, body: ShopCategoryBody) => http.put<void>(path`/merchant/shop-category/${id}`, body)
export const deleteShopCategory = (id: Id) => http.delete<void>(path`/merchant/shop-category/${id}`)
export const fetchSettleAccounts = () => http.get<MerchantSettleAccount[]>('/app/merchant/settle-accounts')
/** The application hub reads the same list without toast or overlay. */
export const fetchSettleAccountsSilently = () =>
  http.get<MerchantSettleAccount[]>('/app/merchant/settle-accounts', { silent: true })
/** One account for review; the server lists it again with its review state. */
export const submitSettleAccount = (body: Omit<MerchantSettleAccount, 'id' | 'auditStatus'>) =>
  http.post<void>('/app/merchant/settle-account', body)
/** One in-place edit of the merchant's shop: the body holds exactly the edited field. */
export const updateShopField = (id: Id, body: Partial<Record<ShopEditField, string>>) => http.put<void>(path`/merchant/shop/${id}`, body)
export const fetchShopVisits = (params: { page: number; size: number }) => http.get<ShopVisitPage | null>('/merchant/visits', { params })
