import { reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { fetchMerchantStaff, saveMerchantStaff, type StaffMember, type StaffMemberForm } from '@/api/merchant-staff'
import { usePictureUploads } from '@/pages/staff/usePictureUploads'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { pickMedia } from '@/core/mediaPicker'
import { readRecord, readText } from '@/core/serverData'
import { uploadImage } from '@/core/upload'
import { emptyEntry, formFromRecord, newForm, saveBody, type EntryLists } from './staffForm'

/** At most this many picked in one visit; the record's stored photos come on top. */
export const MAX_PICKED_PHOTOS = 4

/** The staff record editor: a new record, or a copy of the loaded one; saving goes back. */
export function useStaffEdit(scope: ScreenScope) {
  const id = readText(useRoute().query.id)
  const form = reactive<StaffMemberForm>(newForm())
  const lists = reactive<EntryLists>({ education: [], workExp: [], benefits: [] })
  const photos = usePictureUploads(MAX_PICKED_PHOTOS)

  async function load() {
    if (!id) return
    try {
      const record = readRecord<StaffMember>((await fetchMerchantStaff(id)).data)
      if (!scope.alive()) return
      const loaded = formFromRecord(record)
      Object.assign(form, loaded.form)
      Object.assign(lists, loaded.lists)
      photos.urls.value = [...loaded.photos, ...photos.urls.value]
    } catch {
      // the client has reported it; the form stays empty
    }
  }

  const avatarBusy = ref(false)
  async function pickAvatar() {
    if (avatarBusy.value) return
    const [file] = await pickMedia({ image: true })
    if (!file) return
    avatarBusy.value = true
    try {
      const url = await uploadImage(file)
      if (url) form.avatar = url
    } catch {
      // the client has reported it; the avatar stays
    } finally {
      avatarBusy.value = false
    }
  }

  const addEntry = (kind: keyof EntryLists) => lists[kind].push(emptyEntry(kind))
  const removeEntry = (kind: keyof EntryLists, index: number) => lists[kind].splice(index, 1)

  const save = scope.action(async (hold) => {
    const body = saveBody(form, lists, photos.urls.value, id)
    if (typeof body === 'string') return void showFailToast(body)
    try {
      await saveMerchantStaff(body)
    } catch {
      return
    }
    hold()
    showSuccessToast('已保存')
    scope.navigate.back()
  })

  return { id, form, lists, photos, avatarBusy, load, pickAvatar, addEntry, removeEntry, save }
}
