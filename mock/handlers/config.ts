/*
 * Answers with the agreement stored under the query's type, or null if there is none.
 */
import { http } from 'msw'
import { api, ok } from '../envelope.ts'
import { db } from '../db.ts'

export const configHandlers = [
  http.get(api('/app/agreement'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    return ok(db.agreements[type] ?? null)
  }),
]
