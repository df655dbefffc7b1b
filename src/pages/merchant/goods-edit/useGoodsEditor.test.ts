import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { api, fail } from '../../../../mock/envelope'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { newGoodsExtra, newGoodsForm } from './goodsRecord'
import { useGoodsEditor } from './useGoodsEditor'

const toasts = vi.hoisted(() => [] as string[])
const confirm = vi.hoisted(() => vi.fn())
vi.mock('vant/es', async (original) => ({
  ...(await original<object>()),
  showToast: (text: unknown) => void toasts.push(String(text)),
  showSuccessToast: (text: unknown) => void toasts.push(`✓${String(text)}`),
  showConfirmDialog: confirm,
}))
const router = vi.hoisted(() => ({ replace: vi.fn() }))
vi.mock('vue-router', async (original) => ({ ...(await original<typeof import('vue-router')>()), useRouter: () => router }))

const MERCHANT = '13800000002'
const STAFF = '13800000005'
/** Drafts are kept per user: the owner's, unless a test signed in as someone else. */
const draftKey = (userId = Number(JSON.parse(localStorage.getItem('userInfo') ?? '{}').userId ?? 10002)) => `goodsEditDraft_v1@${userId}`

function signIn(phone: string) {
  const { token, userInfo } = control('session', { phone }) as { token: string; userInfo: object }
  localStorage.setItem('token', token)
  localStorage.setItem('userInfo', JSON.stringify(userInfo))
  setActivePinia(createPinia())
}

async function openEditor(phone: string, editId = '') {
  signIn(phone)
  const scrolled: string[] = []
  const { result } = mountHook(() => useGoodsEditor(editId, (section) => scrolled.push(section)))
  await result.initGoodsEditor()
  return { editor: result, scrolled }
}

const snapshot = (over: object = {}) =>
  JSON.stringify({
    form: { ...newGoodsForm(), title: '上次的草稿', categoryId: 11 },
    extra: { ...newGoodsExtra(), coverImages: ['/uploads/c.png'], unknownPart: 1 },
    paramValues: { 501: '只输入未确认' },
    customParams: [{ k: '颜色', v: '黑' }],
    ...over,
  })

const newest = () => db.products.reduce((a, b) => (b.id > a.id ? b : a))

beforeEach(() => {
  toasts.length = 0
  confirm.mockReset().mockResolvedValue('confirm')
  router.replace.mockReset()
})

describe('goods editor role', () => {
  it.each([
    ['the shop owner', MERCHANT, () => undefined, '立即发布', ''],
    ['a staff member', STAFF, () => undefined, '提交审批', '小周'],
    ['an owner whose role check fails', MERCHANT, () => server.use(http.get(api('/app/merchant/me'), () => fail('服务繁忙', 500))), '立即发布', ''],
  ])('writes as %s', async (_, phone, prepare, publish, submitterName) => {
    prepare()
    const { editor } = await openEditor(phone)
    expect(editor.roleTexts.value.publish).toBe(publish)
    editor.form.value.title = '只有标题'
    await editor.saveGoodsForm(true)
    expect(toasts).toContain('✓草稿已保存')
    expect(newest()).toMatchObject({ title: '只有标题', shopId: 7002, submitterName, status: 0, auditStatus: 5 })
    expect(JSON.parse(localStorage.getItem(draftKey()) ?? '{}').form.title).toBe('只有标题')
  })
})

describe('goods editor snapshot', () => {
  it('brings back a confirmed snapshot, template values typed but never confirmed among it', async () => {
    localStorage.setItem(draftKey(), snapshot())
    const { editor } = await openEditor(MERCHANT)
    expect(confirm).toHaveBeenCalledWith({ title: '发现未提交的草稿', message: '是否恢复上次填写的内容？' })
    expect(editor.form.value).toMatchObject({ title: '上次的草稿', coverImage: '/uploads/c.png' })
    expect(editor.extra.value).not.toHaveProperty('unknownPart')
    expect(editor.templateItems.value.map((i) => i.attrName)).toEqual(['型号', '电池健康度', '存储容量', '配件'])
    expect(editor.templateValues.value).toEqual({ 501: '只输入未确认' })
    expect(editor.customRows.value).toEqual([{ k: '颜色', v: '黑' }])
    expect(localStorage.getItem(draftKey())).not.toBeNull()
  })

  it('removes a declined snapshot and ignores one that cannot be read', async () => {
    localStorage.setItem(draftKey(), snapshot())
    confirm.mockRejectedValue('cancel')
    await openEditor(MERCHANT)
    expect(localStorage.getItem(draftKey())).toBeNull()

    localStorage.setItem(draftKey(), '{broken')
    confirm.mockResolvedValue('confirm')
    const { editor } = await openEditor(MERCHANT)
    expect(editor.form.value.title).toBe('')
    expect(localStorage.getItem(draftKey())).toBe('{broken')
  })

  it('keeps the form and the snapshot when publishing fails', async () => {
    server.use(http.post(api('/merchant/product'), () => fail('店铺已被冻结', 400)))
    const { editor, scrolled } = await openEditor(MERCHANT)
    await editor.saveGoodsForm(false)
    expect([toasts.at(-1), scrolled]).toEqual(['请填写宝贝标题', ['basic']])
    editor.form.value.title = '写了一半'
    editor.extra.value.coverImages = ['/uploads/c.png']
    editor.form.value.categoryId = 2412
    editor.form.value.brandId = 1
    editor.form.value.skus = [{ skuName: '', costPrice: '0', salePrice: '99', stock: '1' }]
    editor.extra.value.purchaseProofs = ['/uploads/p.png']
    editor.extra.value.tags = ['现货']
    editor.form.value.description = '全新'
    await editor.saveGoodsForm(false)
    expect(toasts.at(-1)).toBe('店铺已被冻结')
    expect(editor.successOpen.value).toBe(false)
    expect(editor.form.value.title).toBe('写了一半')
    expect(JSON.parse(localStorage.getItem(draftKey()) ?? '{}').form.title).toBe('写了一半')
  })
})

describe('goods editor edit mode', () => {
  it('reads the record back, never offers the snapshot, and removes it when the success popup is left', async () => {
    localStorage.setItem(draftKey(), snapshot())
    const { editor } = await openEditor(MERCHANT, '1095')
    expect(confirm).not.toHaveBeenCalled()
    expect(editor.form.value).toMatchObject({ title: '华耀 Mate 50 Pro 8成新', condition: 4, coverImage: editor.extra.value.coverImages[0] })
    expect(editor.extra.value.coverImages).toHaveLength(2)
    expect(editor.templateValues.value).toEqual({ 501: 'Mate 50 Pro', 503: '256GB' })
    expect(editor.customRows.value).toEqual([{ k: '颜色', v: '昆仑霞光' }])
    expect(editor.extra.value.guarantees.filter((g) => g.on).map((g) => [g.type, g.days])).toEqual([['repair', '7']])
    await editor.saveGoodsForm(false)
    expect(editor.successOpen.value).toBe(true)
    editor.closePublishSuccess()
    expect(localStorage.getItem(draftKey())).toBeNull()
    expect(router.replace).toHaveBeenCalledWith('/merchant/goods')
  })
})
