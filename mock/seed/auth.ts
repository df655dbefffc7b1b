export interface MockCaptcha {
  gapX: number
  gapY: number
}

export interface MockSmsCode {
  code: string
  expiresAt: number
}

/** One sign-in as the server saw it, with the device description it carried. */
export interface MockSignIn {
  userId: number
  phone: string
  deviceId: string
  deviceName: string
  deviceType: string
  osVersion: string
  platform: string
  time: number
}

export function seedAuth() {
  return {
    /** open slide puzzles by challenge id */
    captchas: {} as Record<string, MockCaptcha>,
    /** tokens of solved puzzles, each good for one SMS code */
    captchaTokens: [] as string[],
    /** the last SMS code sent to each phone number */
    smsCodes: {} as Record<string, MockSmsCode>,
    signIns: [] as MockSignIn[],
    /** tests may fix where the gap lies (source pixels); random when null */
    captchaSettings: { gapX: null as number | null },
  }
}
