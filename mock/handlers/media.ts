import { http, HttpResponse } from 'msw'
import { api, fail, ok } from '../envelope.ts'
import { authed, db } from '../db.ts'

let uploadSeq = 0

/** Pictures a browser only ever paints; anything else that was uploaded is handed out as a download. */
const RASTER_IMAGE = /^image\/(jpeg|png|gif|webp|bmp|avif)$/i

const ENDING_OF_TYPE: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'application/pdf': '.pdf',
}

function storedName(original: string, type: string) {
  const ending = /\.[a-z0-9]+$/i.exec(original)?.[0] ?? ENDING_OF_TYPE[type] ?? ''
  return `${Date.now().toString(36)}-${++uploadSeq}${ending.toLowerCase()}`
}

const upload = (kind: string) =>
  authed(async ({ request }) => {
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      /* not a form */
    }
    if (!file || typeof file === 'string') return fail('请选择要上传的文件', 400)
    const name = storedName(file.name, file.type)
    db.uploads[name] = { type: file.type || 'application/octet-stream', bytes: new Uint8Array(await file.arrayBuffer()) }
    return ok({ url: `/uploads/${name}`, kind, size: file.size })
  })

export const mediaHandlers = [
  http.post(api('/upload/image'), upload('image')),
  http.post(api('/upload/file'), upload('file')),
  http.post(api('/upload/video'), upload('video')),
  // Stored files are served back at the address the upload answered with.
  http.get('*/uploads/:name', ({ params }) => {
    const stored = db.uploads[String(params.name)]
    if (!stored) return new HttpResponse(null, { status: 404 })
    // an uploaded page or vector picture must never run as part of the app's origin
    const headers: Record<string, string> = { 'content-type': stored.type, 'x-content-type-options': 'nosniff' }
    if (!RASTER_IMAGE.test(stored.type)) headers['content-disposition'] = 'attachment'
    return new HttpResponse(stored.bytes, { headers })
  }),
  http.get(api('/app/guide-video'), ({ request }) => {
    const module = new URL(request.url).searchParams.get('module') ?? ''
    return ok(db.guideVideos[module] ?? null)
  }),
]
