import type { StaffMember, StaffMemberForm } from '@/api/merchant-staff'
import { readNumber, readText, type ServerRow } from '@/core/serverData'
import { parseEntryList, parsePhotoList } from './staffRecord'

export const POSTS = ['技术', '行政', '运营', '财务', '业务', '股东', '客服', '高级工程师']
export const ROLE_TITLES = ['普通员工', '组长', '主管', '店长', '股东']

/** camelCase field of the form → the record's field it starts from */
const TEXT_FIELDS = {
  name: 'name', avatar: 'avatar', phone: 'phone', idCard: 'id_card', post: 'post', staffRole: 'staff_role',
  birthDate: 'birth_date', nationNative: 'nation_native', address: 'address', marriage: 'marriage', wechat: 'wechat',
  entryTime: 'entry_time', bankCardNo: 'bank_card_no', bankName: 'bank_name', bankBranch: 'bank_branch', bankRemark: 'bank_remark',
} as const satisfies Record<string, keyof StaffMember>

export type EntryText = Record<string, string>

export interface EntryLists {
  education: EntryText[]
  workExp: EntryText[]
  benefits: EntryText[]
}

/** The fields of each entry kind, as the editor's cards show them. */
export const ENTRY_FIELDS: Record<keyof EntryLists, ReadonlyArray<{ key: string; placeholder: string }>> = {
  education: [
    { key: 'period', placeholder: '时间（如 2018-2022）' },
    { key: 'school', placeholder: '学校' },
    { key: 'desc', placeholder: '专业 / 学历' },
  ],
  workExp: [
    { key: 'period', placeholder: '时间' },
    { key: 'company', placeholder: '单位' },
    { key: 'position', placeholder: '职务' },
  ],
  benefits: [
    { key: 'item', placeholder: '项目（如 五险一金）' },
    { key: 'desc', placeholder: '说明' },
  ],
}

export const emptyEntry = (kind: keyof EntryLists): EntryText => Object.fromEntries(ENTRY_FIELDS[kind].map((f) => [f.key, '']))

/** A new record starts with nothing chosen. */
export const newForm = (): StaffMemberForm => ({ gender: 0, householdType: 0 })

/** An edit starts as a copy of the whole loaded record, with the form's own fields filled from it. */
export function formFromRecord(record: StaffMember | null): { form: StaffMemberForm; lists: EntryLists; photos: string[] } {
  const loaded = { ...(record ?? {}) } as ServerRow
  const form: StaffMemberForm = { ...loaded, gender: readNumber(loaded.gender), householdType: readNumber(loaded.household_type) }
  for (const [to, from] of Object.entries(TEXT_FIELDS)) form[to] = readText(loaded[from])
  const entries = (value: unknown, kind: keyof EntryLists) =>
    parseEntryList(value).map((e) => ({ ...emptyEntry(kind), ...Object.fromEntries(Object.entries(e).map(([k, v]) => [k, readText(v)])) }))
  return {
    form,
    lists: { education: entries(loaded.education, 'education'), workExp: entries(loaded.work_exp, 'workExp'), benefits: entries(loaded.benefits, 'benefits') },
    photos: parsePhotoList(loaded.id_photos),
  }
}

/** The first failed check's message, or the body to save: entries as typed, empty ones included. */
export function saveBody(form: StaffMemberForm, lists: EntryLists, photos: readonly string[], id: string): StaffMemberForm | string {
  if (!form.name) return '请填写姓名'
  if (!form.phone) return '请填写手机号'
  return {
    ...form,
    education: JSON.stringify(lists.education),
    workExp: JSON.stringify(lists.workExp),
    benefits: JSON.stringify(lists.benefits),
    idPhotos: JSON.stringify(photos),
    ...(id ? { id } : {}),
  }
}
