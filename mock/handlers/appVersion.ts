import { http } from 'msw'
import { api, ok } from '../envelope'
import { db } from '../db'

export const appVersionHandlers = [http.get(api('/open/app/version'), () => ok(db.appVersion))]
