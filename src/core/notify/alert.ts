import { onAppStateChange } from '@/platform/app'
import { notifications, type NoticeChannel } from '@/platform/notifications'
import { isNativeShell } from '@/platform/shell'
import { useNotifySettings, type NotifyMode } from './settings'

const DEFAULT_TITLE = 'Zarvik电子'
const BAR_MS = 3_500
const VIBRATION = [160, 80, 160]

/** A soundless file the phone shell ships in its raw resources: an empty sound would leave the system's default. */
export const SILENT_SOUND = 'zrvk_silence.wav'

export const CHANNELS: NoticeChannel[] = [
  { id: 'zrvk_sound', name: '消息提醒（铃声）', importance: 4, vibration: true, lights: true, lightColor: '#FF6B00' },
  { id: 'zrvk_vibrate', name: '消息提醒（振动）', importance: 4, sound: SILENT_SOUND, vibration: true, lights: true, lightColor: '#FF6B00' },
  { id: 'zrvk_silent', name: '消息提醒（静音）', importance: 3, sound: SILENT_SOUND, vibration: false, lights: false },
]

const CHANNEL_OF: Record<NotifyMode, string> = { sound: 'zrvk_sound', vibrate: 'zrvk_vibrate', silent: 'zrvk_silent' }

let channelsCreated = false
let permissionAsked = false
let nextNoticeId = 1
let appActive = typeof document === 'undefined' || document.visibilityState !== 'hidden'

/** Follows the phone shell's app state: an inactive app gets system notifications instead of the bar. */
export function setAppActive(active: boolean) {
  appActive = active
}

/** Installed once at load inside the phone shell. */
export function installNotifyAppState() {
  if (isNativeShell()) onAppStateChange(({ isActive }) => setAppActive(isActive))
}

async function createChannels() {
  if (channelsCreated) return
  try {
    for (const channel of CHANNELS) await notifications.createChannel(channel)
    channelsCreated = true
  } catch {
    /* left uncreated: the next run tries again */
  }
}

/** Asks once per run inside the phone shell; later calls trust the first ask. */
export async function ensureNotifyPermission(): Promise<boolean> {
  if (!isNativeShell()) return false
  if (permissionAsked) return true
  permissionAsked = true
  try {
    let display = await notifications.checkDisplay()
    if (display !== 'granted') display = await notifications.requestDisplay()
    await createChannels()
    return display === 'granted'
  } catch {
    return false
  }
}

let audio: AudioContext | undefined

function tone(ctx: AudioContext, frequency: number, start: number) {
  const osc = ctx.createOscillator()
  const gain = ctx.createGain()
  osc.type = 'sine'
  osc.frequency.value = frequency
  gain.gain.setValueAtTime(0.0001, start)
  gain.gain.exponentialRampToValueAtTime(0.22, start + 0.02)
  gain.gain.exponentialRampToValueAtTime(0.0001, start + 0.14)
  osc.connect(gain)
  gain.connect(ctx.destination)
  osc.start(start)
  osc.stop(start + 0.15)
}

/** The two-tone message beep; silent where the web view has no audio. */
export function playBeep() {
  try {
    const Ctor = window.AudioContext ?? (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext
    if (!Ctor) return
    audio ??= new Ctor()
    if (audio.state === 'suspended') void audio.resume().catch(() => undefined)
    const now = audio.currentTime
    tone(audio, 880, now)
    tone(audio, 660, now + 0.16)
  } catch {
    /* no sound is better than a broken alert */
  }
}

function vibrate() {
  try {
    navigator.vibrate?.(VIBRATION)
  } catch {
    /* vibration unavailable */
  }
}

export interface UserNotice {
  title?: string
  body?: string
}

/** Tells the user about new messages the way the settings ask; never rejects. */
export async function notifyUser({ title = DEFAULT_TITLE, body = '' }: UserNotice = {}): Promise<void> {
  const { settings } = useNotifySettings()
  try {
    if (isNativeShell() && !appActive && settings.headsUp) {
      if (!(await ensureNotifyPermission())) return
      try {
        await notifications.schedule({ id: nextNoticeId++, title, body, channelId: CHANNEL_OF[settings.mode], autoCancel: true })
      } catch {
        /* the platform dropped it */
      }
      return
    }
    if (settings.mode === 'sound') playBeep()
    else if (settings.mode === 'vibrate') vibrate()
    if (!settings.headsUp) return
    closeNotify()
    showNotify({ message: title ? `${title}：${body}` : body, duration: BAR_MS, color: '#fff', background: 'rgba(30, 30, 30, 0.92)' })
  } catch {
    /* an alert must never break the caller */
  }
}
