/*
 * Covers the two gates of the settlement page: the text checks before submission, called directly,
 * and the photo size limit, run through the mounted hook with the upload replaced by a recorder.
 * Both are tested on each side of their limits.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountHook } from '@/test/mountHook'
import { MAX_PHOTO_BYTES, settleAccountProblem, useSettlementAccount, type SettleAccountForm } from './useSettlementAccount'

const form = (accountNo: string, over: Partial<SettleAccountForm> = {}): SettleAccountForm => ({
  ...{ accountType: 2, accountName: '王建国', bankName: '建设银行', branchName: '', accountNo, licenseImage: '' },
  ...over,
})

describe('settlement account checks', () => {
  it.each([
    ['123456', null],
    ['1'.repeat(32), null],
    ['12345', '银行账号格式不正确'],
    ['1'.repeat(33), '银行账号格式不正确'],
    ['622700 123456', '银行账号格式不正确'],
    ['62270a123456', '银行账号格式不正确'],
    ['', '请完整填写开户名称、银行和账号'],
  ])('account number %j: %s', (accountNo, problem) => expect(settleAccountProblem(form(accountNo))).toBe(problem))

  // The number '12' is too short as well, so the expected text proves that the check for empty
  // fields runs first.
  it('asks for the name and bank before the number', () => {
    expect(settleAccountProblem(form('12', { bankName: '' }))).toBe('请完整填写开户名称、银行和账号')
  })
})

/**
 * Hoisted because the mock factory below is moved above the imports and needs this array to exist
 * by then.
 */
const uploads = vi.hoisted(() => [] as File[])
vi.mock('@/core/upload', () => ({ uploadFileAsPicked: (file: File) => (uploads.push(file), Promise.resolve('/uploads/card.png')) }))

describe('settlement photo', () => {
  it.each([
    ['exactly 20 MiB is taken', MAX_PHOTO_BYTES, 1],
    ['one byte more is refused', MAX_PHOTO_BYTES + 1, 0],
  ])('%s', async (_, size, taken) => {
    // The recorder is shared by both cases, so a file left from the first would spoil the second's
    // count.
    uploads.length = 0
    const { result } = mountHook(useSettlementAccount)
    const input = document.createElement('input')
    input.type = 'file'
    const file = new File([new Uint8Array(size)], 'card.png', { type: 'image/png' })
    // A file input's `files` does not accept a plain array by assignment, so the property is
    // redefined on this one element.
    Object.defineProperty(input, 'files', { value: [file] })
    await result.pickPhoto(input)
    expect([uploads.length, result.form.licenseImage]).toEqual([taken, taken ? '/uploads/card.png' : ''])
  })
})
