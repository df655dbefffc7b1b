/*
 * Collects the files a user picks for a trade-in and uploads them in turn. pickRecycleMedia checks
 * each file, adds an entry marked as uploading and waits for upload to fill in its url or take it
 * out again. The reactive media list is the shared state that the screen shows and the form reads.
 */
import { reactive } from 'vue'
import { failureMessage, UserFacingError } from '@/core/http'
import { pickMedia } from '@/core/mediaPicker'
import { isImageFile, isVideoFile, uploadImage, uploadVideo } from '@/core/upload'
import { MAX_RECYCLE_FILE_BYTES, MAX_RECYCLE_MEDIA, type RecycleMediaEntry } from './recycleForm'

/** The demand's pictures and videos, uploaded one after the other as they are picked. */
export function useRecycleMedia() {
  const media = reactive<RecycleMediaEntry[]>([])

  async function upload(entry: RecycleMediaEntry, file: File) {
    try {
      const url = await (entry.type === 'video' ? uploadVideo(file) : uploadImage(file))
      if (!url) throw new UserFacingError('服务器未返回地址')
      entry.url = url
    } catch (e) {
      const why = failureMessage(e)
      showToast(why ? `上传失败，${why}` : '上传失败')
      // Looked up only now, because finished entries may have been removed during the upload and
      // shifted the positions.
      const i = media.indexOf(entry)
      if (i >= 0) media.splice(i, 1)
    } finally {
      entry.uploading = false
    }
  }

  async function pickRecycleMedia() {
    const files = await pickMedia({ image: true, video: true, multiple: true })
    for (const file of files) {
      // Checked again for each file: with eight entries and three files picked, the first is added
      // and the second ends the loop. An unsuitable file is merely skipped.
      if (media.length >= MAX_RECYCLE_MEDIA) {
        showToast(`最多上传 ${MAX_RECYCLE_MEDIA} 个`)
        return
      }
      const type = isVideoFile(file) ? 'video' : isImageFile(file) ? 'image' : undefined
      if (!type) {
        showToast('仅支持图片或视频')
        continue
      }
      if (file.size > MAX_RECYCLE_FILE_BYTES) {
        showToast('单个文件不能超过 20M')
        continue
      }
      media.push({ url: '', type, name: file.name ?? '', uploading: true })
      // the reactive proxy of the entry just added, so the upload's result shows
      await upload(media[media.length - 1], file)
    }
  }

  const removeRecycleMedia = (entry: RecycleMediaEntry) => {
    const i = media.indexOf(entry)
    // An entry still uploading stays, since its upload has yet to write the result into it.
    if (i >= 0 && !entry.uploading) media.splice(i, 1)
  }

  return { media, pickRecycleMedia, removeRecycleMedia }
}
