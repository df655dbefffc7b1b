/*
 * Checks the repair form's functions: validation, building the demand to send, and reading a form
 * back from a relaunched demand or a stored draft. Many cases start from formWith, whose state
 * passes validation, so a result can be traced to the few fields a case changes. The model
 * placeholders come last.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '@/api/address'
import { buildRepairDemand, demandAddressOf, emptyFormState, inStoreContact, relaunchState, restoreDraft, validateRepairForm, type RepairFormState } from './repairForm'
import { modelPlaceholder } from './repairKinds'

const HERE = { latitude: 22.5, longitude: 113.9 }

/**
 * `over` changes fields of the form and `rest` the state around it. They are separate because a
 * spread is shallow: a form passed in `rest` would replace the whole form.
 */
function formWith(over: Partial<RepairFormState['form']> = {}, rest: Partial<Omit<RepairFormState, 'form'>> = {}): RepairFormState {
  const base = emptyFormState()
  return {
    ...base,
    ...rest,
    form: { ...base.form, deviceType: '手机', faultDescription: '屏幕碎裂', address: '广东省深圳市南山区科技园', addressId: 501, contactName: '张小明', contactPhone: '13800000001', ...over },
  }
}

describe('checking the request form', () => {
  // null means the form passes, as the in-store row does without an address. The last row fails
  // several checks at once and shows which one is reported.
  it.each([
    ['no kind', formWith({ deviceType: '' }), '请选择设备类型'],
    ['"其他" without the typed kind', formWith({ deviceType: '其他', customDeviceType: '  ' }), '请输入设备类型'],
    ['a blank fault', formWith({ faultDescription: ' \n ' }), '请描述故障现象'],
    ['a booking without its slot', formWith({ serviceDate: '2026-12-30' }, { timeMode: 'custom' }), '请选择预约日期和时段'],
    ['door-to-door without an address', formWith({ address: '' }), '请选择维修地址'],
    ['in-store without an address', formWith({ address: '', serviceType: 2 }), null],
    ['an empty form: the kind comes first', emptyFormState(), '请选择设备类型'],
  ])('%s', (_, state, message) => {
    expect(validateRepairForm(state)).toBe(message)
  })
})

describe('building a demand', () => {
  it('takes the typed kind and brand, the finished uploads only, and the booked slot', () => {
    // The values need cleaning on purpose: spaces around typed texts, an upload still on its blob
    // preview, a quantity of 0, and a selectedBrand that must give way to the typed one.
    const state = formWith(
      {
        deviceType: '其他',
        customDeviceType: ' 平板 ',
        mediaList: [
          { type: 'image', url: '/uploads/a.jpg', uploaded: true },
          { type: 'video', url: 'blob:preview', uploaded: false },
          { type: 'video', url: '/uploads/b.mp4', uploaded: true },
        ],
        serviceDate: '2026-12-30',
        timeSlot: '10:00-12:00',
        quantity: 0,
      },
      { timeMode: 'custom', isCustomBrand: true, customBrand: ' 果然 ', selectedBrand: '华耀', deviceModel: ' Pad 9 ' },
    )
    expect(buildRepairDemand(state, HERE, {})).toMatchObject({
      deviceType: '平板',
      deviceBrand: '果然',
      deviceModel: 'Pad 9',
      faultMedia: '/uploads/a.jpg,/uploads/b.mp4',
      expectedTime: '2026-12-30 10:00-12:00',
      quantity: 1,
      serviceType: 1,
      visitFee: 50,
      addressId: 501,
      phoneProtected: 1,
      latitude: 22.5,
      longitude: 113.9,
    })
  })

  // '0' is a budget of zero and must stay distinct from the null of an empty field.
  it.each([
    ['', null],
    ['0', 0],
    ['199.5', 199.5],
  ])('budget %j gives %j', (budget, expected) => {
    expect(buildRepairDemand(formWith({ budget }), HERE, {}).budget).toBe(expected)
  })

  it('an in-store demand has no address and the signed-in user as contact, whatever the form held', () => {
    // formWith already holds an address and a contact, so this shows that they are dropped and not
    // merely missing. The number comes from mobile because the user has no phone.
    const demand = buildRepairDemand(formWith({ serviceType: 2 }), HERE, { nickName: '小张', mobile: '13900000000' })
    expect(demand).toMatchObject({ address: '', addressId: null, contactName: '小张', contactPhone: '13900000000', visitFee: 0, expectedTime: 'asap' })
  })

  // The rows walk down the fallbacks: an empty nickname is passed over for userName, name still
  // serves when it is the only one, and a record without names gives 到店客户.
  it.each([
    [{ nickname: '', userName: 'zhang', phone: '13800000001' }, { contactName: 'zhang', contactPhone: '13800000001' }],
    [{ name: '张' }, { contactName: '张', contactPhone: '' }],
    [{}, { contactName: '到店客户', contactPhone: '' }],
  ])('in-store contact of %j', (user, expected) => {
    expect(inStoreContact(user)).toEqual(expected)
  })

  it('writes a book address together, skipping missing parts', () => {
    // The city is the word 'undefined' and the district is null; neither may show up in the joined
    // text.
    const a: Address = { id: 7, receiverName: '李四', receiverPhone: '13900000000', province: '北京市', city: 'undefined', district: null, detailAddress: '东长安街 1 号', isDefault: 1 }
    expect(demandAddressOf(a)).toEqual({ address: '北京市东长安街 1 号', addressId: 7, contactName: '李四', contactPhone: '13900000000' })
  })
})

describe('relaunch and draft', () => {
  it('a relaunch of an unknown kind becomes "其他" with its text, brand typed, and its time and media read back', () => {
    // The first URL counts as a video despite its upper-case extension and query, while .ogg is
    // not among the relaunch video extensions and reads as an image.
    const state = relaunchState({
      deviceType: '平板',
      deviceBrand: '果然',
      faultMedia: ['/uploads/a.MOV?x=1', '/uploads/b.png', '/uploads/c.ogg'],
      expectedTime: '2026-12-30 08:00-10:00',
      budget: '',
      serviceType: 2,
      address: '旧地址',
    })
    // addressId stays null although the old demand had an address text: a relaunch carries the
    // text without an id.
    expect(state.form).toMatchObject({ deviceType: '其他', customDeviceType: '平板', budget: '', serviceType: 2, addressId: null, serviceDate: '2026-12-30', timeSlot: '08:00-10:00' })
    expect(state.form.mediaList.map((m) => m.type)).toEqual(['video', 'image', 'image'])
    expect(state).toMatchObject({ timeMode: 'custom', isCustomBrand: true, customBrand: '果然', locked: false })
  })

  // Case and surrounding spaces don't matter, and an empty or absent time counts as asap too.
  it.each([[' ASAP '], [''], [undefined]])('relaunched time %j is asap', (expectedTime) => {
    expect(relaunchState({ deviceType: '手机', expectedTime }).timeMode).toBe('asap')
  })

  it('a draft missing fields gets the defaults, its media counted as uploaded', () => {
    // The stored item says uploaded: false and comes back as true, because restoreDraft sets the
    // flag whatever was kept.
    const draft = restoreDraft({ form: { deviceType: '手机', mediaList: [{ type: 'image', url: '/uploads/a.jpg', uploaded: false }] } })
    expect(draft).toMatchObject({ timeMode: 'asap', addedDemands: [], form: { serviceType: 1, quantity: 1, budget: '', mediaList: [{ uploaded: true }] } })
  })
})

describe('model placeholder', () => {
  // For 其他 the typed text picks the hint, spaces around it ignored: 智能家具 gives the same one
  // whether chosen or typed.
  it.each([
    ['手机', '', '请输入具体型号，如iPhone 13'],
    ['网络', '', '请输入具体型号，如TP-LINK BE6400'],
    ['智能家具', '', '请输入具体设备，如智能音箱、智能门锁等'],
    ['其他', ' 平板 ', '请输入具体型号，如iPad Pro'],
    ['其他', '智能家具', '请输入具体设备，如智能音箱、智能门锁等'],
    ['家电', '', '请输入具体设备以及型号'],
  ])('%s / %j', (kind, typed, placeholder) => {
    expect(modelPlaceholder(kind, typed)).toBe(placeholder)
  })
})
