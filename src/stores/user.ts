import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { httpClient } from '@/core/http'
import { endAccountSession, registerAccountStorage, startAccountSession } from '@/core/accountData'
import { endSession } from '@/core/session'
import { readJsonStorage, readStorage, removeStorage, writeStorage } from '@/core/storage'
import { readList } from '@/core/serverData'

export type RoleCode = 'USER' | 'MERCHANT' | 'ENGINEER' | 'PARTNER'

export interface RoleEntry {
  roleCode: RoleCode
  active: number
  status: number
}

export interface UserInfo {
  userId: number
  phone: string
  maskedPhone?: string
  nickname: string
  nicknameCount?: number
  avatar: string
  gender: number
  birthday: string
  intro: string
  signature: string
  realnameStatus: number
  passwordSet?: boolean
  userLevel: number
  levelName?: string
  currentRole?: RoleCode
  roles?: RoleEntry[]
  token?: string
}

/** The repair form's draft: it holds the writer's address and contact. */
export const REPAIR_DRAFT_KEY = 'repair_draft'
/** The merchant application draft: bank accounts, a signature and licence data of this account. */
export const MERCHANT_APPLY_DRAFT_KEY = 'merchant_apply_data'
/** The goods editor's snapshot: cost prices and purchase vouchers of this account's shop. */
export const GOODS_EDIT_DRAFT_KEY = 'goodsEditDraft_v1'

registerAccountStorage({ drafts: [REPAIR_DRAFT_KEY, MERCHANT_APPLY_DRAFT_KEY, GOODS_EDIT_DRAFT_KEY] })

export { onSessionEnd, onSessionStart } from '@/core/accountData'

/** Whatever the server sent; empty when signed out. */
export type StoredUserInfo = Partial<UserInfo> & Record<string, unknown>

/** The stored user record; an empty one when missing or malformed. */
export function readStoredUserInfo(): StoredUserInfo {
  const parsed = readJsonStorage<unknown>('userInfo', {})
  return typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as StoredUserInfo) : {}
}

export const isRoleActive = (roles: RoleEntry[] | undefined, code: RoleCode) =>
  readList<RoleEntry>(roles).some((r) => r.roleCode === code && r.active === 1)

/** The signed-in session, mirrored to persistent storage under `token` and `userInfo`. */
export const useUserStore = defineStore('user', () => {
  const token = ref(readStorage('token') ?? '')
  const userInfo = ref<StoredUserInfo>(readStoredUserInfo())

  const merchantActive = computed(() => isRoleActive(userInfo.value.roles, 'MERCHANT'))
  const engineerActive = computed(() => isRoleActive(userInfo.value.roles, 'ENGINEER'))

  /** Lays members over the user record, in memory and in storage alike. */
  function patchUserInfo(patch: StoredUserInfo) {
    userInfo.value = { ...userInfo.value, ...patch }
    writeStorage('userInfo', JSON.stringify(userInfo.value))
  }

  function setLogin(data: StoredUserInfo) {
    const newSession = Boolean(data.token) && data.token !== token.value
    // replies still on their way for the session this token replaces change nothing of the new one
    if (newSession && token.value) endSession()
    if (data.token) {
      token.value = data.token
      writeStorage('token', data.token)
    }
    patchUserInfo(data)
    if (!newSession) return
    startAccountSession()
    httpClient.post('/app/app-guide/app-active').catch(() => undefined)
  }

  /**
   * Every sign-out: the session's storage and memory go. A forced sign-out (`keepDrafts`) leaves the user's
   * drafts for the same account's return; the user's own sign-out removes them too.
   */
  function logout({ keepDrafts = false } = {}) {
    endAccountSession({ keepDrafts })
    token.value = ''
    userInfo.value = {}
    removeStorage('token')
    removeStorage('userInfo')
  }

  return { token, userInfo, merchantActive, engineerActive, setLogin, patchUserInfo, logout }
})
