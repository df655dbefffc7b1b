/**
 * Puts a recorder in place of the web view's `MediaRecorder` that records at once and hands back a few bytes when
 * stopped. Self-contained, so browser tests can pass it to `addInitScript` as it is.
 */
export function installFakeRecorder() {
  class FakeRecorder {
    static isTypeSupported = (type: string) => type === 'audio/webm'
    state = 'inactive'
    ondataavailable: ((e: { data: Blob }) => void) | null = null
    onstop: (() => void) | null = null
    start() {
      this.state = 'recording'
    }
    stop() {
      this.state = 'inactive'
      this.ondataavailable?.({ data: new Blob(['voice'], { type: 'audio/webm' }) })
      this.onstop?.()
    }
  }
  ;(window as unknown as { MediaRecorder: unknown }).MediaRecorder = FakeRecorder
}
