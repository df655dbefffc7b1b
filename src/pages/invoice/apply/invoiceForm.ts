/*
 * Keeps an invoice application in one reactive object that the functions here read or change in
 * place. Picking an address writes into it, applicationProblem looks for the first unmet
 * requirement, and toApplication turns it into the request body. The conversion checks nothing
 * itself, so a caller has to get null from applicationProblem before sending.
 */
import { reactive } from 'vue'
import type { Address } from '@/api/address'
import type { InvoiceApplication, InvoiceDetailType, InvoiceKind, InvoiceOrderOption, InvoiceTitleType } from '@/api/invoice'

export const INVOICE_KINDS: ReadonlyArray<InvoiceKind> = ['普通发票-电子', '普通发票-纸质', '增值税专用发票']
export const PAPER: InvoiceKind = '普通发票-纸质'
export const TITLE_TYPES: ReadonlyArray<{ value: InvoiceTitleType; label: string }> = [
  { value: 'personal', label: '个人' },
  { value: 'company', label: '单位' },
]
export const DETAIL_TYPES: ReadonlyArray<InvoiceDetailType> = ['商品明细', '办公用品', '电脑配件']

export interface InvoiceForm {
  order: InvoiceOrderOption | null
  invoiceType: InvoiceKind
  titleType: InvoiceTitleType
  name: string
  taxNumber: string
  email: string
  mobile: string
  detailType: InvoiceDetailType
  amount: string
  address: string
  /**
   * Kept beside the text; the request body is built from address alone.
   */
  pickedAddress: Address | null
}

export const createInvoiceForm = () =>
  reactive<InvoiceForm>({
    order: null,
    invoiceType: '普通发票-电子',
    titleType: 'personal',
    name: '',
    taxNumber: '',
    email: '',
    mobile: '',
    detailType: '商品明细',
    amount: '',
    address: '',
    pickedAddress: null,
  })

export const fullAddressText = (a: Pick<Address, 'province' | 'city' | 'district' | 'detailAddress'>) =>
  [a.province, a.city, a.district, a.detailAddress].filter(Boolean).join(' ')

/** A picked address fills the mailing text, and the mobile only when none was typed. */
export function pickAddress(form: InvoiceForm, address: Address) {
  form.pickedAddress = address
  // Replaces address text typed earlier, unlike the mobile below, which is kept.
  form.address = fullAddressText(address)
  if (!form.mobile) form.mobile = address.receiverPhone
}

/** The first thing missing, as the toast to show; null when the form can be sent. */
export function applicationProblem(form: InvoiceForm): string | null {
  const company = form.titleType === 'company'
  if (!form.name.trim()) return company ? '请填写单位名称' : '请填写个人名称'
  if (company && !form.taxNumber.trim()) return '请填写单位税号'
  if (form.invoiceType === PAPER && !form.address.trim()) return '请选择收票地址'
  // Number gives 0 for blank text and NaN for text that is no number, and neither is greater than
  // 0, so the negated comparison rejects both while '12.5' passes. With an order the amount is not
  // looked at.
  if (!form.order && !(Number(form.amount.trim()) > 0)) return '请填写开票金额'
  return null
}

/**
 * Text goes out as typed, since the trimming in applicationProblem serves its checks alone. A
 * company's name also travels in personalName.
 */
export function toApplication(form: InvoiceForm): InvoiceApplication {
  const application: InvoiceApplication = {
    orderNo: form.order?.order_no ?? '',
    invoiceType: form.invoiceType,
    titleType: form.titleType,
    personalName: form.name,
    taxNumber: form.taxNumber,
    detailType: form.detailType,
    email: form.email,
    mobile: form.mobile,
    address: form.address,
  }
  // an order's own amount is invoiced
  if (!form.order) application.amount = form.amount
  return application
}
