import { describe, expect, it } from 'vitest'
import { maskPhone } from './phoneMask'

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['+8613812345678', '+8613812345678'],
    ['138-0013-800', '138-0013-800'],
    ['1380013800a', '1380013800a'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    ['13800138000', '138****8000'],
    ['1380013800a', '138****800a'],
    ['1380013800', '1380013800'],
    [undefined, ''],
  ])('by eleven characters, masks %s as %s', (phone, shown) => {
    expect(maskPhone(phone, 'elevenCharacters')).toBe(shown)
  })
})
