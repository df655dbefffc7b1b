/** Screens shown without a session; every other screen gives way to sign-in. Read by the build too. */
export const SIGN_IN_PATH = '/login'
export const OPEN_PATHS: readonly string[] = [SIGN_IN_PATH, '/agreement']
