import { describe, expect, it } from 'vitest'
import type { StaffMember } from '@/api/merchant-staff'
import { joinDate } from '@/core/dateParts'
import { formFromRecord, newForm, saveBody } from './staffForm'

const record: StaffMember = {
  ...{ id: 3002, name: '张三', phone: '13900001111', id_card: '110101199003071234', staff_role: '组长', gender: '1', household_type: 2 },
  ...{ birth_date: '1990-03-07', entry_time: '2024-03-01', bank_card_no: '6222020200112233445', employ_status: 1 },
  education: '[{"period":"2008-2012","school":"深圳大学","desc":"本科"}]',
  id_photos: '["/uploads/a.png"]',
}

describe('the staff form', () => {
  it('an edit sends the loaded fields unchanged under camelCase names, with the loaded record and the id', () => {
    const { form, lists, photos } = formFromRecord(record)
    const body = saveBody(form, lists, photos, '3002')
    expect(body).toMatchObject({
      ...{ id: '3002', name: '张三', phone: '13900001111', idCard: '110101199003071234', staffRole: '组长', gender: 1, householdType: 2 },
      ...{ birthDate: '1990-03-07', entryTime: '2024-03-01', bankCardNo: '6222020200112233445', employ_status: 1 },
      education: '[{"period":"2008-2012","school":"深圳大学","desc":"本科"}]',
      workExp: '[]',
      idPhotos: '["/uploads/a.png"]',
    })
  })

  it('a new record has no id, gender 0 and householdType 0; an empty entry is kept; blanks pass as a name', () => {
    const body = saveBody({ ...newForm(), name: '  ', phone: '1' }, { education: [{ period: '', school: '', desc: '' }], workExp: [], benefits: [] }, [], '')
    expect(body).toEqual({
      ...{ name: '  ', phone: '1', gender: 0, householdType: 0 },
      ...{ education: '[{"period":"","school":"","desc":""}]', workExp: '[]', benefits: '[]', idPhotos: '[]' },
    })
  })

  it.each([
    [{ phone: '1' }, '请填写姓名'],
    [{ name: '王五' }, '请填写手机号'],
  ])('%j is refused with %s', (fields, message) => {
    expect(saveBody({ ...newForm(), ...fields }, { education: [], workExp: [], benefits: [] }, [], '')).toBe(message)
  })

  it('an empty or broken reply gives an empty form', () => {
    expect(formFromRecord(null).form).toMatchObject({ name: '', gender: 0, householdType: 0 })
    expect(formFromRecord({ id: 1, work_exp: '{' }).lists.workExp).toEqual([])
  })

  it('a chosen date has two-digit month and day', () => {
    expect(joinDate(['2026', '3', '7'])).toBe('2026-03-07')
  })
})
