/*
 * Drives the role editor through its public methods, with the API and the toasts mocked. Each test
 * opens the screen, loads a role or a blank draft and then inspects the tags, the picker ticks or
 * the saved body. The fixtures hold two members with the same name and one who has left, so
 * matching has to go by id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenScope } from '@/core/hooks/useScreenScope'
import { useStaffRoles } from './useStaffRoles'

const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn() }))
// Keeps the rest of the library real and swaps only the two toasts.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))
const api = vi.hoisted(() => ({ listStaffRoles: vi.fn(), listMerchantStaff: vi.fn(), saveStaffRole: vi.fn(), deleteStaffRole: vi.fn() }))
vi.mock('@/api/merchant-staff', () => api)

/**
 * The doubled comma leaves an empty id, which the draft must drop: the expected ids are 12, 11 and
 * 13.
 */
const role = { id: 801, role_name: '店长助理', staff_ids: '12,11,,13', permission_json: '["staff.add"]' }
const staff = [
  { id: 11, name: '张三', employ_status: 1 },
  { id: 12, name: '张三', employ_status: 1 },
  { id: 13, name: '李四', employ_status: 3 },
]

async function setUp() {
  const roles = useStaffRoles(createScreenScope())
  // Waits for both the roles and the staff, since tags can't be built without the members.
  await roles.open()
  return roles
}

describe('permission sets', () => {
  beforeEach(() => {
    vi.resetAllMocks()
    api.listStaffRoles.mockResolvedValue({ data: [role] })
    api.listMerchantStaff.mockResolvedValue({ data: { list: staff } })
    api.saveStaffRole.mockResolvedValue({ data: null })
  })

  it('a tag removes its own member among namesakes; a member who left keeps the id without a tag', async () => {
    const roles = await setUp()
    roles.openEditor(role)
    // Tags follow the order of the draft, 12 before 11, and not that of the staff list; 13 has
    // status 3 and gets none.
    expect(roles.tags.value).toEqual([
      { id: '12', name: '张三' },
      { id: '11', name: '张三' },
    ])
    roles.closeTag('11')
    expect(roles.draft.staffIds).toEqual(['12', '13'])
    roles.openPicker()
    expect(roles.pickerTicks.value).toEqual(['12', '13'])
    await roles.save.run()
    expect(api.saveStaffRole).toHaveBeenCalledWith({ id: 801, roleName: '店长助理', staffIds: ['12', '13'], permissionJson: '["staff.add"]' })
  })

  it('checks the name, the staff and the keys in order', async () => {
    const roles = await setUp()
    roles.openEditor()
    // The steps build on each other: every one mends what the previous message asked for, so the
    // next check is reached.
    const steps: Array<[() => void, string]> = [
      [() => (roles.draft.name = '   '), '请输入角色名称'],
      [() => (roles.draft.name = ' 店员 '), '请选择人员'],
      [() => (roles.draft.staffIds = ['11']), '请勾选功能权限'],
    ]
    for (const [arrange, message] of steps) {
      arrange()
      await roles.save.run()
      expect(vant.showToast).toHaveBeenLastCalledWith(message)
    }
    roles.tickKey('service.chat')
    await roles.save.run()
    expect(api.saveStaffRole).toHaveBeenCalledWith({ id: null, roleName: '店员', staffIds: ['11'], permissionJson: '["service.chat"]' })
    expect(roles.editing.value).toBe(false)
  })

  it('editing one set after another picks from the staff of the set now edited', async () => {
    const roles = await setUp()
    roles.openEditor(role)
    // Opened without closing the first editor; the ids 12, 11 and 13 must not carry over.
    roles.openEditor({ id: 802, role_name: '客服组', staff_ids: '11' })
    roles.openPicker()
    expect(roles.pickerTicks.value).toEqual(['11'])
  })
})
