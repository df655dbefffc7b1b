/*
 * Answers the app-active call of a signed-in user with true and stores nothing.
 */
import { http } from 'msw'
import { api, ok } from '../envelope.ts'
import { authed } from '../db.ts'

export const sessionHandlers = [http.post(api('/app/app-guide/app-active'), authed(() => ok(true)))]
