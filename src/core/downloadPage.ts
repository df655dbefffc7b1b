import { copyText } from './clipboard'

/** The page from which the app is downloaded, which referral codes point at. */
export const downloadPageUrl: string = (import.meta.env.VITE_DOWNLOAD_PAGE_URL ?? '').trim() || 'https://www.zarvik.example/download'

const SHARE_TEXT = '推荐你下载Zarvik电子App，二手数码 · 维修 · 租赁一站式服务，点击下载：'

/** Copies the download page's address; says so only when it was copied. */
export async function copyDownloadLink() {
  showToast((await copyText(downloadPageUrl)) ? '链接已复制' : '复制失败')
}

/** The system share sheet with the download page's address; without one, the address is copied. */
export async function shareDownloadLink() {
  if (typeof navigator.share !== 'function') return copyDownloadLink()
  // a cancelled or refused share needs no message
  await navigator.share({ title: 'Zarvik电子', text: `${SHARE_TEXT}${downloadPageUrl}` }).catch(() => undefined)
}
