import type { LoginDevice } from '@/api/user'

export type DeviceKind = 'phone' | 'tablet' | 'desktop'

const DESKTOP_NAMES = /windows|macos|mac os|computer/i
const LOCAL_ADDRESSES = ['0:0:0:0:0:0:0:1', '::1', '127.0.0.1']

export const DEVICE_ICONS: Record<DeviceKind, string> = { phone: '📱', tablet: '📲', desktop: '💻' }

export function kindOf(d: Pick<LoginDevice, 'device_type' | 'device_name'>): DeviceKind {
  const type = String(d.device_type ?? '').toLowerCase()
  if (type.includes('tab') || type.includes('pad')) return 'tablet'
  if (type.includes('desk') || type.includes('pc') || DESKTOP_NAMES.test(String(d.device_name ?? ''))) return 'desktop'
  return 'phone'
}

export function platformLabel(d: LoginDevice): string {
  const platform = String(d.platform ?? '').toLowerCase()
  if (platform === 'ios') return 'iOS'
  if (platform === 'android') return '安卓'
  if (platform === 'desktop' || kindOf(d) === 'desktop') return '电脑'
  return d.os_version ? '安卓' : '手机'
}

export function detailLine(d: LoginDevice): string {
  const os = d.os_version ? ` ${d.os_version}` : ''
  const address = d.login_ip ? ` · ${LOCAL_ADDRESSES.includes(d.login_ip) ? '本机网络' : d.login_ip}` : ''
  return `${platformLabel(d)}${os}${address}`
}

const two = (n: unknown) => String(n ?? 0).padStart(2, '0')

/** The server sends either date-time text or [year, month, day, hour?, minute?]. */
export function loginTimeText(time: unknown): string {
  if (Array.isArray(time)) {
    const [y, m, d, hh, mm] = time
    return `${y}-${two(m)}-${two(d)} ${two(hh)}:${two(mm)}`
  }
  if (typeof time === 'string' && time) return time.replace('T', ' ').slice(0, 16)
  return '—'
}

export const isOnline = (d: Pick<LoginDevice, 'online'>) => Number(d.online) === 1

export function deviceTag(d: LoginDevice): string {
  if (d.current) return '本机'
  return isOnline(d) ? '在线' : '已下线'
}

export const deviceName = (d: Pick<LoginDevice, 'device_name'>) => d.device_name || '未知设备'
