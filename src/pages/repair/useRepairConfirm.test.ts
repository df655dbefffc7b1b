import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, type ShallowUnwrapRef } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { RepairDemand } from '@/api/repair'
import { server } from '@/test/setup'
import { control } from '../../../mock/control'
import { db } from '../../../mock/db'
import { useRepairConfirm } from './useRepairConfirm'

const router = vi.hoisted(() => ({ push: vi.fn(), replace: vi.fn() }))
vi.mock('vue-router', async (importOriginal) => ({ ...(await importOriginal<typeof import('vue-router')>()), useRouter: () => router }))

const demand = (deviceType: string, over: Partial<RepairDemand> = {}): RepairDemand => ({
  deviceType,
  deviceBrand: '',
  deviceModel: '',
  faultDescription: '开不了机',
  faultMedia: '',
  expectedTime: 'asap',
  budget: null,
  quantity: 1,
  serviceType: 2,
  visitFee: 0,
  address: '',
  addressId: null,
  contactName: '张小明',
  contactPhone: '13800000001',
  phoneProtected: 1,
  latitude: 22.5,
  longitude: 113.9,
  ...over,
})
const doorToDoor = (deviceType: string) => demand(deviceType, { serviceType: 1, visitFee: 50, address: '广东省深圳市南山区科技园', addressId: 501 })

function open(list: unknown) {
  if (list !== undefined) sessionStorage.setItem('repair_demand', JSON.stringify(list))
  const wrapper = mount(defineComponent({ setup: () => useRepairConfirm(), render: () => null }))
  return wrapper.vm as unknown as ShallowUnwrapRef<ReturnType<typeof useRepairConfirm>>
}

const handed = () => JSON.parse(sessionStorage.getItem('repair_demand') ?? 'null')
const toasts = () => Array.from(document.querySelectorAll('.van-toast__text')).map((n) => n.textContent)
/** the demands filed here, past the seeded history */
const filed = () => db.repairDemands.filter((d) => d.id >= 3000)
const filedKinds = () => filed().map((d) => d.deviceType)

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
  router.push.mockReset()
  router.replace.mockReset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('filing the handed-over demands', () => {
  it('files them in order with the protection switch, then opens the match of the first one', async () => {
    const page = open([demand('手机'), demand('电脑')])
    page.agreed = true
    page.phoneProtected = false
    await page.submit()
    expect(filedKinds()).toEqual(['手机', '电脑'])
    expect(filed().map((d) => d.phoneProtected)).toEqual([0, 0])
    expect(handed()).toBeNull()
    expect(toasts()).toContain('提交成功，正在为您匹配门店')
    vi.advanceTimersByTime(799)
    expect(router.replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.replace).toHaveBeenCalledWith({ path: '/repair/match', query: { id: String(filed()[0].id) } })
  })

  it('after a refused filing, a new tap files only the demands not yet filed, and the hand-over holds only those', async () => {
    let calls = 0
    server.use(
      http.post('*/api/app/repair/demand', () => {
        calls += 1
        return calls === 2 ? HttpResponse.json({ code: 500, message: '该地区暂不支持维修', data: null }) : undefined
      }),
    )
    const page = open([doorToDoor('手机'), demand('电脑'), demand('打印机')])
    page.agreed = true
    await page.submit()
    expect(filedKinds()).toEqual(['手机'])
    expect(toasts()).toContain('该地区暂不支持维修')
    expect(page.demands.map((d) => d.deviceType)).toEqual(['电脑', '打印机'])
    expect(handed().map((d: RepairDemand) => d.deviceType)).toEqual(['电脑', '打印机'])

    await page.submit()
    expect(filedKinds()).toEqual(['手机', '电脑', '打印机'])
    expect(toasts()).toContain('提交成功，正在为您匹配工程师')
    vi.advanceTimersByTime(800)
    expect(router.replace).toHaveBeenCalledWith({ path: '/repair/match', query: { id: String(filed()[0].id) } })
  })

  it.each([
    ['the bare id', 'D-77', 'D-77'],
    ['a record with demandId', { demandId: 78 }, '78'],
  ])('reads %s from the reply', async (_, data, id) => {
    server.use(http.post('*/api/app/repair/demand', () => HttpResponse.json({ code: 200, message: 'ok', data })))
    const page = open(demand('手机'))
    page.agreed = true
    await page.submit()
    vi.advanceTimersByTime(800)
    expect(router.replace).toHaveBeenCalledWith({ path: '/repair/match', query: { id } })
  })

  it('no id in any reply goes back to the form', async () => {
    server.use(http.post('*/api/app/repair/demand', () => HttpResponse.json({ code: 200, message: 'ok', data: null })))
    const page = open([demand('手机')])
    page.agreed = true
    await page.submit()
    vi.advanceTimersByTime(800)
    expect(router.replace).toHaveBeenCalledWith('/repair')
  })

  it.each([
    ['without consent', [doorToDoor('手机')], false, '请先同意用户维修须知'],
    ['with a door-to-door demand lacking its address', [demand('手机', { serviceType: 1 })], true, '请选择上门维修地址'],
  ])('sends nothing %s', async (_, list, agreed, message) => {
    const page = open(list)
    page.agreed = agreed
    await page.submit()
    expect(toasts()).toContain(message)
    expect(filed()).toHaveLength(0)
  })

  it('nothing handed over: says so and opens the form a second later', async () => {
    open(undefined)
    await nextTick()
    expect(toasts()).toContain('请先填写维修需求')
    vi.advanceTimersByTime(999)
    expect(router.push).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.push).toHaveBeenCalledWith('/repair')
  })
})
