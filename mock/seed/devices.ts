/** Signed-in devices of the demo accounts: this device, another one online and one gone offline. */
export interface MockDevice {
  id: number
  userId: number
  device_name: string
  /**
   * Doesn't settle the kind of device by itself: the Windows browser is seeded as phone here and
   * as desktop in `platform`.
   */
  device_type: string
  platform: string
  os_version: string
  login_ip: string
  /**
   * Either date-time text or number parts from the year down, with months counted from 1: [2026,
   * 12, 5, 20, 15] is 5 December, 20:15. Parts may stop after the day.
   */
  login_time: string | number[]
  online: 0 | 1
  current: boolean
}

/**
 * The position sets the device ids: 10003 is at index 2 and gets 21, 22 and 23. Inserting an
 * account earlier shifts the ids of those after it.
 */
const DEMO_USER_IDS = [10001, 10002, 10003, 10004]

export function seedDevices() {
  return {
    devices: DEMO_USER_IDS.flatMap((userId, i): MockDevice[] => [
      {
        id: i * 10 + 1,
        userId,
        device_name: 'Xiaomi 14',
        device_type: 'phone',
        platform: 'android',
        os_version: '14',
        login_ip: '::1',
        login_time: '2026-12-06T09:07:31',
        online: 1,
        current: true,
      },
      {
        id: i * 10 + 2,
        userId,
        device_name: 'Windows Chrome',
        device_type: 'phone',
        platform: 'desktop',
        os_version: '',
        login_ip: '10.0.0.8',
        login_time: [2026, 12, 5, 20, 15],
        online: 1,
        current: false,
      },
      {
        id: i * 10 + 3,
        userId,
        device_name: 'MatePad 11',
        device_type: 'iPad',
        platform: 'mobile',
        os_version: '',
        login_ip: '10.0.0.9',
        login_time: [2026, 11, 20],
        online: 0,
        current: false,
      },
    ]),
  }
}
