/*
 * Holds the state behind an engineer's order hall and the server calls that change it. Loading
 * fills the profile, a working copy of the engineer's state and the two photos; the later actions
 * patch that copy after their call succeeds instead of loading again. Photos are kept in a ref and
 * in a draft, which is written after each upload and cleared once going online or offline
 * succeeds. Going online needs both photos and a bound device, and going offline resets all of
 * these.
 */
import { computed, ref } from 'vue'
import {
  bindEngineerDevice,
  clockInEngineer,
  clockOffEngineer,
  fetchEngineerBizProfile,
  type EngineerBizProfile,
  type EngineerWorkState,
} from '@/api/engineer'
import { failureMessage } from '@/core/http'
import { takePhoto } from '@/core/mediaPicker'
import { uploadWorkMedia } from '@/core/upload'
import { clearPhotoDraft, readPhotoDraft, writePhotoDraft, type ClockInPhotos } from './photoDraft'

export type PhotoSlot = keyof ClockInPhotos

const NOT_CERTIFIED = '你还不是认证工程师，无法查看接单大厅'
const TERMINATED = '接单资格已被终止，请联系管理员'
const SUSPENDED = '你已被暂停接单，请联系管理员'

/** What the server's profile says about taking orders: a block text, or none. */
export function blockOf(engineer: EngineerWorkState): string {
  // Certification is tested first, so an uncertified engineer who is also suspended reads the
  // certification text. A missing audit_status counts as not certified, which means an empty state
  // blocks too.
  if (engineer.audit_status !== 1) return NOT_CERTIFIED
  // Status 3 is terminated; every other value but 1, a missing one included, reads as suspended.
  if (engineer.status !== 1) return engineer.status === 3 ? TERMINATED : SUSPENDED
  return ''
}

/** The engineer's work profile, the day's clock-in photos, the work device and going on- and offline. */
export function useHallProfile() {
  const profile = ref<EngineerBizProfile | null>(null)
  const engineer = ref<EngineerWorkState>({})
  /** set once by a profile the server sent; nothing lifts it while the screen lives */
  const block = ref('')
  /** no profile could be loaded: a network failure is no suspension */
  const failed = ref(false)
  const photos = ref<ClockInPhotos>({ work: '', toolkit: '' })
  const online = computed(() => engineer.value.online === 1)
  const deviceBound = computed(() => engineer.value.device_bound === 1)

  function takePhotosOf(state: EngineerWorkState) {
    // Read before the branch below clears the draft, because its urls still fill whatever the
    // server's state lacks.
    const draft = readPhotoDraft()
    if (state.photo_today === 1) {
      photos.value = {
        work: state.work_photo || draft?.work || '',
        toolkit: (state.toolkit_photos ?? '').split(',')[0] || draft?.toolkit || '',
      }
      clearPhotoDraft()
      return
    }
    // A photo already on the screen wins over the draft, so loading again does not replace one
    // just taken.
    photos.value = { work: photos.value.work || draft?.work || '', toolkit: photos.value.toolkit || draft?.toolkit || '' }
  }

  async function loadHallProfile() {
    let reply: Awaited<ReturnType<typeof fetchEngineerBizProfile>>
    try {
      reply = await fetchEngineerBizProfile()
    } catch {
      // A failed reload keeps the profile loaded before and raises no error state.
      if (!profile.value) failed.value = true
      return
    }
    failed.value = false
    profile.value = reply.data ?? {}
    // The actions below replace this copy only; `profile` keeps the server's values until the next
    // load.
    engineer.value = { ...(profile.value.engineer ?? {}) }
    takePhotosOf(engineer.value)
    if (!block.value) block.value = blockOf(engineer.value)
  }

  async function takeClockInPhoto(slot: PhotoSlot) {
    const [file] = await takePhoto()
    if (!file) return
    let url: string | undefined
    try {
      url = await uploadWorkMedia('image', file)
    } catch {
      return
    }
    if (!url) {
      showToast('上传失败')
      return
    }
    photos.value = { ...photos.value, [slot]: url }
    // Writes both slots, so a draft may hold one url and one empty text.
    writePhotoDraft(photos.value)
  }

  async function clockInFromHall() {
    if (!photos.value.work) return void showToast('请先拍摄当天的工作照')
    if (!photos.value.toolkit) return void showToast('请先拍摄当天的工具包')
    if (!deviceBound.value) return void showToast('请先完成设备调试，再开始接单')
    try {
      await clockInEngineer({ workPhoto: photos.value.work, toolkitPhoto: photos.value.toolkit })
    } catch {
      return
    }
    clearPhotoDraft()
    engineer.value = { ...engineer.value, online: 1 }
    showSuccessToast('已上线，开始接单')
  }

  async function clockOff() {
    try {
      await clockOffEngineer()
    } catch (e) {
      showToast(failureMessage(e, '下线失败'))
      return
    }
    // The device binding is dropped together with the online state, so the next clock-in stops at
    // the device check until bindDevice has run again.
    engineer.value = { ...engineer.value, online: 0, device_bound: 0 }
    photos.value = { work: '', toolkit: '' }
    clearPhotoDraft()
    showToast('已下线，再次上线需重新调试设备并重新拍照')
  }

  async function bindDevice() {
    try {
      await bindEngineerDevice({ deviceCode: `WORK-${Date.now()}` })
    } catch {
      return
    }
    engineer.value = { ...engineer.value, device_bound: 1 }
    showSuccessToast('绑定成功！')
  }

  return { profile, engineer, block, failed, photos, online, deviceBound, loadHallProfile, takeClockInPhoto, clockInFromHall, clockOff, bindDevice }
}
