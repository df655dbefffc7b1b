/*
 * Loads the user's profile into a reactive form on mount and saves it one field at a time. The
 * save functions go through save(), which sends the field and, unless told otherwise, merges it
 * into the user store once the request has succeeded. The form is updated after that, so a refused
 * text, gender or birthday leaves the old value in place. The avatar goes the other way: it is
 * shown first and put back on failure.
 */
import { computed, onMounted, reactive, ref } from 'vue'
import { fetchUserInfo, updateProfile, type ProfileField } from '@/api/user'
import { pickMedia } from '@/core/mediaPicker'
import { useUserStore } from '@/stores/user'
import { resizeAvatarImage } from './avatarImage'

export const GENDERS = [
  { text: '保密', value: 0 },
  { text: '男', value: 1 },
  { text: '女', value: 2 },
]
const REALNAME_LABELS: Record<number, string> = { 0: '未认证', 1: '审核中', 2: '已认证', 3: '未通过' }

/**
 * A code outside the list gets the same label as 0.
 */
export const genderLabel = (code: number) => GENDERS.find((g) => g.value === code)?.text ?? '保密'
export const realnameLabel = (status: number) => REALNAME_LABELS[status] ?? '未认证'

const AVATAR_MAX_SIDE = 400
const AVATAR_QUALITY = 0.85

export type TextField = 'intro' | 'signature'

/** The profile form, saved field by field; each save carries its one field and only a success changes the record. */
export function useProfileEdit() {
  const userStore = useUserStore()
  const form = reactive({ userId: '', nickname: '', avatar: '', gender: 0, birthday: '', intro: '', signature: '' })
  const nicknameCount = ref(0)
  const realnameStatus = ref(0)

  onMounted(async () => {
    try {
      const { data } = await fetchUserInfo()
      form.userId = data?.userId !== undefined ? String(data.userId) : ''
      form.nickname = data?.nickname ?? ''
      form.avatar = data?.avatar ?? ''
      // The trailing || 0 catches text that is not a number: Number('x') is NaN, which becomes 0.
      form.gender = Number(data?.gender ?? 0) || 0
      form.birthday = data?.birthday ?? ''
      form.intro = data?.intro ?? ''
      form.signature = data?.signature ?? ''
      nicknameCount.value = Number(data?.nicknameCount ?? 0) || 0
      realnameStatus.value = Number(data?.realnameStatus ?? 0) || 0
    } catch {
      // the form stays empty
    }
  })

  /** Sends one field; true once the server took it. */
  async function save(field: ProfileField, merge = true): Promise<boolean> {
    try {
      await updateProfile(field)
    } catch {
      return false
    }
    // Reached only after the await succeeded, so a rejected request never touches the store.
    if (merge) userStore.setLogin(field)
    return true
  }

  async function changeAvatar() {
    const [file] = await pickMedia({ image: true, video: false, multiple: false })
    if (!file) return
    let avatar: string
    try {
      avatar = await resizeAvatarImage(file, AVATAR_MAX_SIDE, AVATAR_QUALITY)
    } catch {
      showToast('图片读取失败')
      return
    }
    const previous = form.avatar
    // Shown at once, before the server answers; previous holds what to restore.
    form.avatar = avatar
    if (await save({ avatar })) showSuccessToast('头像已更新')
    // a picture left on the card would pass for saved
    else form.avatar = previous
  }

  /** False keeps the dialog open. */
  async function saveNickname(typed: string): Promise<boolean> {
    const nickname = typed.trim()
    if (!nickname) {
      showToast('请输入昵称')
      return false
    }
    // Compared after trimming, so added spaces alone neither send a request nor raise the count.
    if (nickname === form.nickname) return true
    if (!(await save({ nickname }))) return false
    form.nickname = nickname
    // The update's reply is not read, so the count is advanced here and merged into the store
    // apart from the nickname, which save has already merged.
    nicknameCount.value += 1
    userStore.setLogin({ nicknameCount: nicknameCount.value })
    showSuccessToast('昵称已修改')
    return true
  }

  async function saveText(field: TextField, typed: string): Promise<boolean> {
    const value = typed.trim()
    // No empty check here: blank input is sent as '' and clears the field.
    if (!(await save({ [field]: value }))) return false
    form[field] = value
    showSuccessToast('已保存')
    return true
  }

  async function saveGender(gender: number): Promise<boolean> {
    if (!(await save({ gender }))) return false
    form.gender = gender
    return true
  }

  // the birthday is shown on this page only
  async function saveBirthday(birthday: string): Promise<boolean> {
    if (!(await save({ birthday }, false))) return false
    form.birthday = birthday
    return true
  }

  return {
    form,
    nicknameCount,
    realname: computed(() => realnameLabel(realnameStatus.value)),
    changeAvatar,
    saveNickname,
    saveText,
    saveGender,
    saveBirthday,
  }
}
