/**
 * Which sign-in session the app is in. A request remembers the session it was sent in; once that session
 * has ended its reply and its retries change nothing, so one account's late reply never reaches the next.
 */
let current = 0

export const currentSession = () => current

/** Called at every sign-out and when another account's token arrives. */
export function endSession() {
  current += 1
}
