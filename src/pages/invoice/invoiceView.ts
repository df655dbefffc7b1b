import type { Invoice } from '@/api/invoice'
import { formatYuan } from '@/core/money'
import { formatServerTime } from '@/core/time'

const STATUS: Record<number, { label: string; tone: 'waiting' | 'done' | 'rejected' }> = {
  0: { label: '待开具', tone: 'waiting' },
  1: { label: '已开票', tone: 'done' },
  2: { label: '已驳回', tone: 'rejected' },
}

/** Any status the app does not know is still waiting. */
export const invoiceStatus = (invoice: Pick<Invoice, 'status'>) => STATUS[Number(invoice.status)] ?? STATUS[0]

/** The server answers with a type code or with the label the form sent; only a VAT special invoice differs. */
export function invoiceTypeLabel(type: string | undefined): string {
  const value = String(type ?? '').toUpperCase()
  const special = value === 'SPECIAL' || value === 'VAT_SPECIAL' || value.startsWith('增值税专用')
  return special ? '增值税专用发票' : '普通发票'
}

export const invoiceTime = (value: string | undefined) => formatServerTime(value, 'minute')

export const invoiceAmount = (invoice: Pick<Invoice, 'amount'>) => formatYuan(invoice.amount)

const IMAGE_FILE = /\.(png|jpe?g|gif|webp|bmp)(\?.*)?$/i

export const isImageFile = (url: string) => IMAGE_FILE.test(url)
