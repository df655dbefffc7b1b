import { openExternalUrl, safeExternalUrl } from '@/core/externalLink'

/** Starts a download named after the invoice number; falls back to opening the file. Only http(s) files. */
export function downloadInvoiceFile(fileUrl: string, invoiceNo: string | undefined): boolean {
  const url = safeExternalUrl(fileUrl)
  if (!url) return false
  try {
    const link = document.createElement('a')
    link.href = url
    link.download = invoiceNo || 'invoice'
    link.rel = 'noopener'
    link.target = '_blank'
    document.body.appendChild(link)
    link.click()
    link.remove()
    showSuccessToast('开始下载')
    return true
  } catch {
    return openExternalUrl(url)
  }
}
