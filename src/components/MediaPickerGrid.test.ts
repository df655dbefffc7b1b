/*
 * Mounts the media grid and checks where its add tile stands, how pictures, remove buttons and the
 * add tile are labelled, and which index a removal reports.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MediaPickerGrid, { type MediaTile } from './MediaPickerGrid.vue'

const pictures = (n: number): MediaTile[] => Array.from({ length: n }, (_, i) => ({ url: `/uploads/${i}.png`, type: 'image' }))
/**
 * Takes the first class of each direct child of .media, so the result shows the order of the
 * cells, as in ['item', 'item', 'add'].
 */
const cellClasses = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.media > *').map((cell) => cell.classes()[0])

describe('MediaPickerGrid', () => {
  it.each([
    ['after the tiles while there is room', { max: 3 }, ['item', 'item', 'add']],
    ['first when asked', { max: 3, addFirst: true }, ['add', 'item', 'item']],
    ['gone at the cap', { max: 2 }, ['item', 'item']],
    ['always there without a cap', {}, ['item', 'item', 'add']],
  ])('the add tile stands %s', (_, props, cells) => {
    // Two pictures are fixed, so a `max` of 3 leaves room for one more and a `max` of 2 is exactly
    // full.
    const wrapper = mount(MediaPickerGrid, { props: { tiles: pictures(2), alt: '图片', ...props } })
    expect(cellClasses(wrapper)).toEqual(cells)
  })

  it('names each picture and cross by its position, and tells which one to remove', async () => {
    const wrapper = mount(MediaPickerGrid, {
      props: { tiles: pictures(2), alt: (i: number) => `主图${i + 1}`, removeLabel: (i: number) => `删除第${i + 1}张`, addFirst: true },
    })
    expect(wrapper.findAll('img').map((img) => img.attributes('alt'))).toEqual(['主图1', '主图2'])
    const crosses = wrapper.findAll('.remove')
    expect(crosses.map((cross) => cross.attributes('aria-label'))).toEqual(['删除第1张', '删除第2张'])
    await crosses[1].trigger('click')
    // The index counts pictures, not cells: with the add tile first, the second picture is the
    // third cell yet reports 1. The outer array holds the emits, the inner one the arguments of
    // each.
    expect(wrapper.emitted('remove')).toEqual([[1]])
  })

  it.each([
    ['a written text is its name', '上传凭证', undefined, '上传凭证'],
    ['without one it is named for screen readers', undefined, '添加图片或视频', ''],
  ])('the add tile: %s', (_, addText, label, text) => {
    const wrapper = mount(MediaPickerGrid, { props: { tiles: [], max: 6, alt: '图片', addText } })
    const add = wrapper.get('.add')
    // With visible text no aria-label is expected, so the text itself serves as the name.
    expect([add.attributes('aria-label'), add.text()]).toEqual([label, text])
  })
})
