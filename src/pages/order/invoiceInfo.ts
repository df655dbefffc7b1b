import type { OrderHead } from '@/api/order'
import { openExternalUrl } from '@/core/externalLink'

const ISSUED = 2

/** The issued file when there is a safe one to open, else what is known about the invoice. */
export function showInvoiceInfo(order: Pick<OrderHead, 'invoiceStatus' | 'invoiceFileUrl'>) {
  const issued = order.invoiceStatus === ISSUED
  if (issued && order.invoiceFileUrl && openExternalUrl(order.invoiceFileUrl)) return
  const lines = issued
    ? ['发票类型：电子普通发票', '发票状态：已开票']
    : ['发票类型：电子普通发票', '发票状态：待开票', '', '商家将在您确认收货后开具发票，请耐心等待。']
  void showDialog({ title: '发票信息', message: lines.join('\n'), confirmButtonText: '我知道了', messageAlign: 'left' })
}

export const invoiceTagText = (order: Pick<OrderHead, 'invoiceStatus'>) => (order.invoiceStatus === ISSUED ? '已开票' : '待开票')
