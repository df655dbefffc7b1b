import { apiBase } from './config'
import { mediaUrl } from './media'
import { isNativeShell } from '@/platform/shell'
import { getShellAppInfo, shellPlatform } from '@/platform/app'
import { openInSystemBrowser } from '@/platform/browser'

export interface AppVersion {
  versionCode: number
  versionName: string
}

export interface VersionInfo {
  versionCode?: number | string
  versionName?: string
  updateLog?: string
  forceUpdate?: boolean
  downloadUrl?: string
}

const toBuildNumber = (value: unknown) => {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** How settings pages show the installed version: "H5" in a browser, else "v" and the version name. */
export const versionLabel = ({ versionName }: AppVersion) => (versionName === 'H5' ? 'H5' : `v${versionName}`)

export async function getAppVersion(): Promise<AppVersion> {
  if (!isNativeShell()) return { versionCode: 0, versionName: 'H5' }
  try {
    const info = await getShellAppInfo()
    return { versionCode: toBuildNumber(info.build), versionName: info.version || '0' }
  } catch {
    return { versionCode: 0, versionName: '0' }
  }
}

/** A plain request without the session: the announcement is public. */
export async function fetchLatestVersion(): Promise<VersionInfo> {
  const res = await fetch(new URL(`${apiBase}/open/app/version`, location.href))
  if (!res.ok) throw new Error(`版本接口异常 HTTP ${res.status}`)
  const body = (await res.json()) as { data?: VersionInfo } & VersionInfo
  return body.data ?? body
}

function updateMessage(latest: VersionInfo, installed: AppVersion) {
  return [
    `最新版本：v${latest.versionName ?? ''} (build ${latest.versionCode ?? ''})`,
    `当前版本：v${installed.versionName} (build ${installed.versionCode})`,
    '',
    '更新说明：',
    latest.updateLog || '暂无说明',
  ].join('\n')
}

async function offerUpdate(latest: VersionInfo, installed: AppVersion) {
  const forced = latest.forceUpdate === true
  try {
    await showConfirmDialog({
      title: forced ? '发现重要更新' : '发现新版本',
      message: updateMessage(latest, installed),
      messageAlign: 'left',
      confirmButtonText: '立即更新',
      showCancelButton: !forced,
      cancelButtonText: '稍后再说',
      closeOnClickOverlay: !forced,
      // a back gesture must not slip past a forced update; the other keeps its buttons as its only way out too
      closeOnPopstate: false,
    })
  } catch {
    return
  }
  // the server may name its own path for the package
  await openInSystemBrowser(mediaUrl(latest.downloadUrl))
}

/** Offers the announced build when it is newer; resolves whether it did, never rejects. */
export async function checkForUpdate(silent = true): Promise<boolean> {
  if (!isNativeShell()) {
    if (!silent) showToast('当前为浏览器版本，无需更新')
    return false
  }
  if (shellPlatform() === 'ios') {
    if (!silent) showToast('iOS 版本请通过 App Store 更新')
    return false
  }
  try {
    const [installed, latest] = await Promise.all([getAppVersion(), fetchLatestVersion()])
    if (toBuildNumber(latest.versionCode) <= installed.versionCode) {
      if (!silent) showSuccessToast(`已是最新版本 v${installed.versionName}`)
      return false
    }
    await offerUpdate(latest, installed)
    return true
  } catch (e) {
    if (!silent) showToast(`检查更新失败：${e instanceof Error ? e.message : ''}`)
    return false
  }
}
