/*
 * Answers the version endpoint from `db.appVersion`, with no session needed.
 */
import { http } from 'msw'
import { api, ok } from '../envelope.ts'
import { db } from '../db.ts'

export const appVersionHandlers = [http.get(api('/open/app/version'), () => ok(db.appVersion))]
