/*
 * Builds the device record for sign-in: a stored identifier plus a description of the device.
 * Inside the native shell the description comes from the Device plugin; elsewhere, or when the
 * plugin fails, it is worked out from the browser's user agent. Both describing functions return
 * the same shape, so collectDeviceInfo only has to add the identifier.
 */
import { Device } from '@capacitor/device'
import { readStorage, writeStorage } from '@/core/storage'
import { fakeShell, isNativeShell } from './shell'

/** The device description sent with every sign-in. */
export interface DeviceInfo {
  deviceId: string
  deviceName: string
  deviceType: 'phone' | 'tablet' | 'desktop'
  osVersion: string
  platform: string
}

/** What the shell's Device plugin answers (a fake shell may give any part of it, or "fail"). */
export interface ShellDeviceInfo {
  manufacturer?: string
  model?: string
  name?: string
  platform?: string
  osVersion?: string
  deviceType?: string
}

const DEVICE_ID_KEY = 'zrvk_device_uid'

function randomHex(bytes: Uint8Array) {
  // Padding keeps two digits per byte, 10 becoming "0a"; without it the slices in newDeviceId
  // would shift.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function newDeviceId(): string {
  const c = typeof crypto === 'undefined' ? undefined : crypto
  // Browsers offer randomUUID only in secure contexts, so getRandomValues is tried separately
  // before the Math.random form.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID().toLowerCase()
  if (c && typeof c.getRandomValues === 'function') {
    const b = c.getRandomValues(new Uint8Array(16))
    // Keeps the low four bits and sets the high ones to 4, the UUID version: 0xab becomes 0x4b.
    b[6] = (b[6] & 0x0f) | 0x40
    // Sets the top two bits to 10, the UUID variant: 0xff becomes 0xbf.
    b[8] = (b[8] & 0x3f) | 0x80
    const h = randomHex(b)
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
  }
  let tail = ''
  for (let i = 0; i < 12; i++) tail += Math.floor(Math.random() * 16).toString(16)
  return `d-${Date.now()}-${tail}`
}

/** The persistent device identifier; when storage is unusable every call makes a fresh one. */
export function getDeviceId(): string {
  const stored = readStorage(DEVICE_ID_KEY)
  if (stored) return stored
  const id = newDeviceId()
  writeStorage(DEVICE_ID_KEY, id)
  return id
}

type Described = Omit<DeviceInfo, 'deviceId'>

export function describePluginInfo(info: ShellDeviceInfo): Described {
  // Blank parts are dropped before joining, so a missing maker leaves no leading space and two
  // blank parts fall through to info.name.
  const makerModel = [info.manufacturer, info.model].filter((part) => part && part.trim()).join(' ')
  const name = (makerModel || info.name || '移动设备').replace(/\s+/g, ' ').trim()
  const deviceType = info.deviceType === 'tablet' || info.deviceType === 'desktop' ? info.deviceType : 'phone'
  // A name made only of spaces passes the first fallback and is trimmed to nothing, hence the
  // second one.
  return { deviceName: name || '移动设备', deviceType, osVersion: info.osVersion ?? '', platform: info.platform || 'android' }
}

const WINDOWS_NAMES: Record<string, string> = {
  '10.0': 'Windows 10/11',
  '6.3': 'Windows 8.1',
  '6.2': 'Windows 8',
  '6.1': 'Windows 7',
}

function androidName(ua: string) {
  // The model is the last item before " Build" or the closing bracket: "; Android 13; 23013RK75C
  // Build/" gives 23013RK75C, because a match cannot run across a semicolon.
  const model = /;\s*([^;)]+?)(?:\s+Build|\)\s*AppleWebKit)/.exec(ua)?.[1]?.trim() || 'Android 设备'
  const version = /Android\s*(\d+(?:\.\d+)*)/.exec(ua)?.[1]
  return version ? `${model} (Android ${version})` : model
}

function nameFromUserAgent(ua: string, tablet: boolean) {
  // The order of these tests matters. iPhone and iPad agents also contain "Mac OS X", and Android
  // agents contain "Linux", so the narrower names have to be tried first.
  if (ua.includes('iPhone')) {
    const version = /CPU iPhone OS (\d+(?:_\d+)*)/.exec(ua)?.[1]
    return version ? `iPhone iOS ${version.replace(/_/g, '.')}` : 'iPhone'
  }
  if (tablet) return 'iPad'
  if (ua.includes('Android')) return androidName(ua)
  if (ua.includes('Mac OS X')) {
    if (!ua.includes('Macintosh')) return 'Mac'
    const version = (/Mac OS X (\d+(?:_\d+)*)/.exec(ua)?.[1] ?? '').replace(/_/g, '.')
    return `Mac（macOS ${version}）`
  }
  if (ua.includes('Windows')) {
    const version = /Windows NT (\d+(?:\.\d+)*)/.exec(ua)?.[1] ?? ''
    // An unlisted version keeps its number, such as "Windows 5.1"; with no version found, trim
    // leaves plain "Windows".
    return WINDOWS_NAMES[version] ?? `Windows ${version}`.trim()
  }
  if (ua.includes('Linux')) return 'Linux 电脑'
  return '未知设备'
}

export function describeUserAgent(ua: string, maxTouchPoints = 0): Described {
  // An iPad can present itself as a Macintosh, and more than one touch point tells it apart from a
  // Mac.
  const tablet = ua.includes('iPad') || (ua.includes('Macintosh') && maxTouchPoints > 1)
  const mobile = /Android|iPhone|iPod|Mobile/i.test(ua) || tablet
  const deviceType = tablet || /iPad|Tablet/i.test(ua) ? 'tablet' : mobile ? 'phone' : 'desktop'
  return {
    deviceName: nameFromUserAgent(ua, tablet),
    deviceType,
    osVersion: '',
    platform: deviceType === 'desktop' ? 'desktop' : 'mobile',
  }
}

async function askPlugin(): Promise<ShellDeviceInfo> {
  if (fakeShell) {
    const fake = fakeShell.device as ShellDeviceInfo | 'fail' | undefined
    if (!fake || fake === 'fail') throw new Error('no device information')
    return fake
  }
  return Device.getInfo()
}

/** Always resolves: the plugin's answer inside the shell, else (or when it fails) the user agent's. */
export async function collectDeviceInfo(): Promise<DeviceInfo> {
  const deviceId = getDeviceId()
  if (isNativeShell()) {
    try {
      // The await sits inside the try, so a plugin rejection is caught here and the user agent is
      // used instead.
      return { deviceId, ...describePluginInfo(await askPlugin()) }
    } catch {
      /* described from the user agent below */
    }
  }
  return { deviceId, ...describeUserAgent(navigator.userAgent, navigator.maxTouchPoints) }
}
