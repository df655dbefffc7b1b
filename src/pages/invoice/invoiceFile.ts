import { downloadExternalFile, openExternalUrl } from '@/core/externalLink'

/** Starts a download named after the invoice number; falls back to opening the file. Only http(s) files. */
export function downloadInvoiceFile(fileUrl: string, invoiceNo: string | undefined): boolean {
  try {
    if (!downloadExternalFile(fileUrl, invoiceNo || 'invoice')) return false
  } catch {
    return openExternalUrl(fileUrl)
  }
  showSuccessToast('开始下载')
  return true
}
