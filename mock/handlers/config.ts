import { http } from 'msw'
import { api, ok } from '../envelope'
import { db } from '../db'

export const configHandlers = [
  http.get(api('/app/agreement'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    return ok(db.agreements[type] ?? null)
  }),
]
