/*
 * Lists the permission roles and edits one of them in a shared draft. Opening the screen loads the
 * roles and the staff side by side; opening the editor fills the draft from a role or blank. The
 * staff picker works on its own ticks, which reach the draft on confirmation. Saving validates the
 * draft, sends it and reloads the roles.
 */
import { computed, reactive, ref } from 'vue'
import { deleteStaffRole, listMerchantStaff, listStaffRoles, saveStaffRole, type StaffMember, type StaffRole } from '@/api/merchant-staff'
import { confirmThen } from '@/core/confirmThen'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import type { ScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readRecord, readText } from '@/core/serverData'
import { parsePermissionKeys, splitStaffIds, toggleGroup, toggleKey, type PermissionGroup } from './permissions'
import { employStatusOf } from './staffRecord'

interface RoleDraft {
  /**
   * Null marks a new role and is sent as it is.
   */
  id: StaffRole['id'] | null
  name: string
  staffIds: string[]
  keys: string[]
}

/** The permission sets and the in-place editor of one set. */
export function useStaffRoles(scope: ScreenScope) {
  const roles = ref<StaffRole[]>([])
  const rolesLoaded = ref(false)
  const inService = ref<StaffMember[]>([])
  const editing = ref(false)
  const draft = reactive<RoleDraft>({ id: null, name: '', staffIds: [], keys: [] })
  const pickerOpen = ref(false)
  const pickerTicks = ref<string[]>([])
  const latestRoles = createLatestLoad()

  async function loadRoles() {
    const isCurrent = latestRoles.start()
    try {
      const { data } = await listStaffRoles()
      if (!isCurrent() || !scope.alive()) return
      roles.value = readList<StaffRole>(data)
      rolesLoaded.value = true
    } catch {
      // the client has reported it; the sets shown stay
    }
  }

  async function loadStaff() {
    try {
      const { data } = await listMerchantStaff({ page: 1, size: 200 })
      // Only members with status 1 are kept, so tags exist for them alone.
      if (scope.alive()) inService.value = readList<StaffMember>(readRecord<{ list?: unknown }>(data)?.list).filter((m) => employStatusOf(m) === 1)
    } catch {
      // no one to pick; the client has reported it
    }
  }

  // Each loader catches its own failure, so one failing doesn't keep the other from filling its
  // part.
  const open = () => Promise.all([loadRoles(), loadStaff()])

  function openEditor(role?: StaffRole) {
    // Overwrites all four fields, so nothing of the role edited before remains; without a role the
    // id is null.
    Object.assign(draft, {
      id: role ? role.id : null,
      name: readText(role?.role_name),
      staffIds: splitStaffIds(role?.staff_ids),
      keys: parsePermissionKeys(role?.permission_json),
    })
    editing.value = true
  }

  const closeEditor = () => (editing.value = false)

  /** Chosen ids found among the members in service; the others stay chosen without a tag. */
  const tags = computed(() =>
    draft.staffIds.flatMap((id) => {
      // Member ids may be numbers while the draft holds strings, so 11 is compared as '11'.
      const member = inService.value.find((m) => String(m.id) === id)
      return member ? [{ id, name: readText(member.name) }] : []
    }),
  )
  const chosenNames = computed(() => tags.value.map((t) => t.name).join('、'))
  /** A tag removes its own member, never a namesake. */
  const closeTag = (id: string) => (draft.staffIds = draft.staffIds.filter((s) => s !== id))

  function openPicker() {
    // Starts from all chosen ids, including those without a tag, so confirming doesn't drop a
    // member who has left.
    pickerTicks.value = [...draft.staffIds]
    pickerOpen.value = true
  }
  const tickMember = (id: string) => (pickerTicks.value = toggleKey(pickerTicks.value, id))
  function confirmPicker() {
    // The only way ticks reach the draft; reopening the picker without confirming starts again
    // from the draft.
    draft.staffIds = [...pickerTicks.value]
    pickerOpen.value = false
  }

  const tickGroup = (g: PermissionGroup) => (draft.keys = toggleGroup(draft.keys, g))
  const tickKey = (key: string) => (draft.keys = toggleKey(draft.keys, key))

  const save = scope.action(async () => {
    // Trimmed before the check, so a name of three spaces counts as empty and ' 店员 ' is saved as
    // '店员'.
    const roleName = draft.name.trim()
    if (!roleName) return void showToast('请输入角色名称')
    if (!draft.staffIds.length) return void showToast('请选择人员')
    if (!draft.keys.length) return void showToast('请勾选功能权限')
    try {
      // The keys travel as JSON text, for example '["service.chat"]'.
      await saveStaffRole({ id: draft.id, roleName, staffIds: [...draft.staffIds], permissionJson: JSON.stringify(draft.keys) })
    } catch {
      // The editor stays open with the draft untouched, ready for another try.
      return
    }
    if (!scope.alive()) return
    showSuccessToast('已保存')
    editing.value = false
    // Not awaited: the editor closes at once and the list catches up when the reply arrives.
    void loadRoles()
  })

  const remove = scope.action(async (_hold, role: StaffRole) => {
    const dialog = { title: '删除角色', message: `确定删除「${readText(role.role_name)}」？` }
    if (await confirmThen(dialog, () => deleteStaffRole({ id: role.id }), '已删除')) await loadRoles()
  })

  return {
    ...{ roles, rolesLoaded, inService, editing, draft, pickerOpen, pickerTicks, tags, chosenNames },
    ...{ open, openEditor, closeEditor, closeTag, openPicker, tickMember, confirmPicker, tickGroup, tickKey, save, remove },
  }
}

export type StaffRolesState = ReturnType<typeof useStaffRoles>
