import { http } from 'msw'
import { api, ok } from '../envelope'
import { authed } from '../db'

export const sessionHandlers = [http.post(api('/app/app-guide/app-active'), authed(() => ok(true)))]
