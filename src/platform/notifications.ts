import { LocalNotifications } from '@capacitor/local-notifications'
import { fakeShell, isNativeShell } from './shell'

export interface NoticeChannel {
  id: string
  name: string
  importance: 1 | 2 | 3 | 4 | 5
  sound?: string
  vibration: boolean
  lights: boolean
  lightColor?: string
}

export interface LocalNotice {
  id: number
  title: string
  body: string
  channelId: string
  autoCancel: boolean
}

export interface NotificationService {
  /** The `display` permission state: "granted", "denied", "prompt"… */
  checkDisplay(): Promise<string>
  requestDisplay(): Promise<string>
  createChannel(channel: NoticeChannel): Promise<void>
  schedule(notice: LocalNotice): Promise<void>
}

/** What browser tests put under `notifications` of the fake shell; the fake records into it. */
export interface FakeNotifications {
  display?: string
  /** the answer a permission request gives; "granted" when unset */
  grant?: string
  channels?: NoticeChannel[]
  scheduled?: LocalNotice[]
}

function fakeService(fake: FakeNotifications): NotificationService {
  return {
    checkDisplay: async () => fake.display ?? 'prompt',
    requestDisplay: async () => (fake.display = fake.grant ?? 'granted'),
    createChannel: async (channel) => {
      ;(fake.channels ??= []).push(channel)
    },
    schedule: async (notice) => {
      ;(fake.scheduled ??= []).push(notice)
    },
  }
}

const nativeService: NotificationService = {
  checkDisplay: async () => (await LocalNotifications.checkPermissions()).display,
  requestDisplay: async () => (await LocalNotifications.requestPermissions()).display,
  createChannel: async (channel) => {
    // Channels exist only on the phone; a web page has nothing to create.
    if (!isNativeShell()) return
    await LocalNotifications.createChannel(channel)
  },
  schedule: async (notice) => {
    await LocalNotifications.schedule({ notifications: [notice] })
  },
}

function readFake(): FakeNotifications | undefined {
  if (!fakeShell) return undefined
  const existing = fakeShell.notifications as FakeNotifications | undefined
  return existing ?? (fakeShell.notifications = {} as FakeNotifications)
}

const fake = readFake()

export const notifications: NotificationService = fake ? fakeService(fake) : nativeService
