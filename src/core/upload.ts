import { httpClient as http } from './http'
import { compressImage, isImageFile } from './imageCompress'

export { compressImage, isImageFile, isVideoAddress, isVideoFile } from './imageCompress'

const UPLOAD_TIMEOUT = 60_000

/** Sends one file as the form field `file`; resolves with the stored address (undefined when the reply has none).
 * A null time-out leaves the client's default. */
async function send(endpoint: string, file: File, timeout: number | null = UPLOAD_TIMEOUT): Promise<string | undefined> {
  const form = new FormData()
  form.append('file', file, file.name)
  const reply = await http.post<{ url?: string } | null>(endpoint, form, timeout === null ? { idempotent: false } : { idempotent: false, timeout })
  return reply.data?.url ?? undefined
}

export const uploadImage = async (file: File) => send('/upload/image', await compressImage(file))
/** For photos that must reach the server exactly as taken (receipt evidence). */
export const uploadImageAsPicked = (file: File) => send('/upload/image', file)
export const uploadFile = async (file: File) => send('/upload/file', isImageFile(file) ? await compressImage(file) : file)
/** A document (an invoice) sent exactly as picked, with the upload time-out: a 10 MB file outlasts the default. */
export const uploadDocument = (file: File) => send('/upload/file', file)
/** A file sent exactly as picked to the file store, whose reply may carry the address as the bare text of `data`. */
export async function uploadFileAsPicked(file: File): Promise<string> {
  const form = new FormData()
  form.append('file', file, file.name)
  const { data } = await http.post<{ url?: string } | string | null>('/upload/file', form, { idempotent: false })
  if (typeof data === 'string') return data
  return data?.url ?? ''
}
export const uploadVideo = (file: File) => send('/upload/video', file)
/** The engineer's work photos and videos: as picked, within the client's default time-out. */
export const uploadWorkMedia = (kind: 'image' | 'video', file: File) => send(`/upload/${kind}`, file, null)
