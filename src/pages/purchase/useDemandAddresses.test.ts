/*
 * Runs the address composable inside a mounted component against the mock backend, because its
 * first load hangs on `onMounted`. Each case then changes the address book and calls `load` again
 * to see whether the choice holds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { control } from '../../../mock/control'
import { createAddress } from '@/api/address'
import { useDemandAddresses } from './useDemandAddresses'

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})

async function mountAddresses() {
  let state!: ReturnType<typeof useDemandAddresses>
  // `setup` runs synchronously during `mount`, so `state` is assigned before the next line; the
  // flush then lets the first load finish.
  mount(defineComponent({ setup: () => ((state = useDemandAddresses()), () => null) }))
  await flushPromises()
  return state
}

const address = { receiverName: '王五', receiverPhone: '13700000007', province: '北京市', city: '北京市', district: '朝阳区', detailAddress: '建国路 1 号', isDefault: 0 }

describe('the address of a demand', () => {
  it('starts with the default and keeps the one chosen when the book reloads after a save', async () => {
    const state = await mountAddresses()
    expect(state.chosen.value?.id).toBe(501)
    state.chosen.value = state.addresses.value.find((a) => a.id === 502)
    // The new address is saved as the default, so a reload that picked the default afresh would
    // move away from 502.
    await createAddress({ ...address, isDefault: 1 })
    await state.load()
    expect(state.chosen.value?.id).toBe(502)
    expect(state.addresses.value).toHaveLength(3)
  })

  it('in an empty book the first address added becomes the chosen one', async () => {
    // With no addresses the first load leaves `chosen` undefined, which is what lets the second
    // load pick one.
    control('set', { path: 'addresses', value: [] })
    const state = await mountAddresses()
    expect(state.chosen.value).toBeUndefined()
    const id = (await createAddress(address)).data
    await state.load()
    expect(state.chosen.value?.id).toBe(id)
  })
})
