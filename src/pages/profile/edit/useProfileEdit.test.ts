/*
 * Runs the profile edit hook against the mock server and checks what each save sends and what it
 * leaves in the form and the stored record. editing() seeds a session, mounts the hook and waits
 * for its first load. A listener collects PUT bodies in the shared puts array, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { control } from '../../../../mock/control'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { useUserStore } from '@/stores/user'
import { genderLabel, useProfileEdit } from './useProfileEdit'

const puts: unknown[] = []

async function editing() {
  const session = control('session', { phone: '13800000001' }) as { token: string; userInfo: Record<string, unknown> }
  localStorage.setItem('token', session.token)
  localStorage.setItem('userInfo', JSON.stringify(session.userInfo))
  setActivePinia(createPinia())
  server.events.on('request:start', async ({ request }) => {
    // The clone is read so that the original body is still unread for the handler.
    if (request.method === 'PUT') puts.push(await request.clone().json())
  })
  const { result } = mountHook(useProfileEdit)
  await flushPromises()
  return result
}

afterEach(() => {
  puts.length = 0
  // Without this each editing() call would add another listener, and a single PUT would be
  // recorded several times.
  server.events.removeAllListeners()
})

describe('nickname', () => {
  it('the unchanged name closes with no request; three changes a month, the fourth refused with the dialog open', async () => {
    const p = await editing()
    expect(await p.saveNickname(' 张小明 ')).toBe(true)
    expect(puts).toEqual([])

    for (const name of ['一号', '二号', '三号']) expect(await p.saveNickname(name)).toBe(true)
    expect(p.nicknameCount.value).toBe(3)
    // The hook itself has no limit: the server's refusal makes save return false, and the form
    // keeps the third name.
    expect(await p.saveNickname('四号')).toBe(false)
    expect(p.form.nickname).toBe('三号')
    expect(useUserStore().userInfo).toMatchObject({ nickname: '三号', nicknameCount: 3 })
  })
})

describe('other fields', () => {
  it('an empty signature clears it; a birthday stays out of the stored record', async () => {
    const p = await editing()
    expect(await p.saveText('signature', '   ')).toBe(true)
    expect(await p.saveBirthday('1995-03-07')).toBe(true)
    expect(puts).toEqual([{ signature: '' }, { birthday: '1995-03-07' }])
    expect(useUserStore().userInfo.signature).toBe('')
    // saveBirthday skips the store merge, so the record still has the empty birthday it began
    // with.
    expect(JSON.parse(localStorage.getItem('userInfo') ?? '{}').birthday).toBe('')
  })

  it.each([
    [1, '男'],
    [7, '保密'],
  ])('gender code %i shows %s', (code, label) => expect(genderLabel(code)).toBe(label))
})
