import { attachSegmentVideo, type RecordingSegment } from '@/api/engineer'
import { pickFromFileInput } from '@/core/mediaPicker'
import { uploadWorkMedia } from '@/core/upload'

/** Picks one video, uploads it as picked and links it to a segment; the stored address, or null when nothing was linked. */
export async function attachPickedVideo(segment: RecordingSegment): Promise<string | null> {
  const [file] = await pickFromFileInput('video/*', 'environment')
  if (!file) return null
  try {
    const url = await uploadWorkMedia('video', file)
    if (!url) {
      showToast('上传失败')
      return null
    }
    await attachSegmentVideo(segment.id, url)
    showSuccessToast('录像已上传')
    return url
  } catch {
    return null
  }
}
