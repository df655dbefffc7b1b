/*
 * Links an upload route and a download route through db.uploads: the first stores the bytes under
 * a new id, the second finds them by the id in the path.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, ok } from '../envelope'
import { authed, db, nextId } from '../db'
import { uploadUrl } from '../seed/catalog'

/** Stores an uploaded picture in memory and serves it back under its URL. */
export const uploadHandlers = [
  http.post(
    api('/upload/image'),
    authed(async ({ request }) => {
      // A body that cannot be parsed as form data becomes null and ends in the same 400 as a
      // missing file.
      const form = await request.formData().catch(() => null)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return fail('请选择图片', 400)
      const id = nextId(db.uploads)
      db.uploads.push({ id, type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) })
      return ok({ url: uploadUrl(id) })
    }),
  ),
  http.get(api('/upload/file/:id'), ({ params }) => {
    const upload = db.uploads.find((u) => String(u.id) === params.id)
    if (!upload) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(upload.bytes, { headers: { 'content-type': upload.type } })
  }),
]
