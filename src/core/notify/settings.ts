import { reactive } from 'vue'
import { readStorage, writeStorage } from '@/core/storage'

export type NotifyMode = 'sound' | 'vibrate' | 'silent'

export interface NotifySettings {
  mode: NotifyMode
  headsUp: boolean
}

const STORAGE_KEY = 'notifySet'
const MODES: readonly NotifyMode[] = ['sound', 'vibrate', 'silent']

const MODE_LABELS: Record<NotifyMode, string> = { sound: '铃声提醒', vibrate: '振动', silent: '静音' }
/** How settings pages name the mode; anything unknown rings. */
export const notifyModeLabel = (mode: unknown) => MODE_LABELS[mode as NotifyMode] ?? MODE_LABELS.sound

/** The stored preferences over the defaults; unknown values and broken text are ignored. */
export function parseNotifySettings(raw: string | null): NotifySettings {
  const settings: NotifySettings = { mode: 'sound', headsUp: true }
  let stored: unknown = {}
  try {
    stored = raw ? JSON.parse(raw) : {}
  } catch {
    return settings
  }
  if (!stored || typeof stored !== 'object') return settings
  const { mode, headsUp } = stored as Record<string, unknown>
  if (MODES.includes(mode as NotifyMode)) settings.mode = mode as NotifyMode
  if (typeof headsUp === 'boolean') settings.headsUp = headsUp
  return settings
}

const settings = reactive<NotifySettings>(parseNotifySettings(readStorage(STORAGE_KEY)))

function save() {
  writeStorage(STORAGE_KEY, JSON.stringify({ mode: settings.mode, headsUp: settings.headsUp }))
}

/** The one shared alert preference of the app; `save` makes a change outlive this run. */
export function useNotifySettings() {
  return { settings, save }
}
