/*
 * Takes the real-name form through its states: never submitted, under review, rejected and
 * verified. The first test fills the form one field at a time and checks each refusal, the body
 * finally sent and the lock that follows. The second brings the fake server to a rejection without
 * using the form, then resets it to see the verified state. Status and submitted records are
 * stored apart on the server, so the never-submitted state needs both cleared.
 */
import { describe, expect, it } from 'vitest'
import { gotoHash, letToastsGo, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'
import { toast } from './purchaseSupport'
import { pickFromAlbum, png, recordWrites } from './pickSupport'

useBrowser()

const CONSUMER = '13800000001'

/** The demo consumer (index 0) as a user who never submitted anything. */
async function unverifiedConsumer() {
  await mock('set', { path: 'users.0.realnameStatus', value: 0 })
  await mock('set', { path: 'realnameRecords', value: [] })
}

describe('real-name verification', () => {
  it('checks the form in order, sends the number upper-cased, then locks under review', async () => {
    await unverifiedConsumer()
    // The stored user record starts at 0 as well, so the check at the end can tell whether the
    // page changed it.
    const page = await newPage({ as: CONSUMER, clock: true, userInfo: { realnameStatus: 0 } })
    const sent = recordWrites(page, /^\/app\/user\/realname$/)
    await gotoHash(page, '/profile/realname')
    const submit = page.getByRole('button', { name: '提交审核' })
    await submit.waitFor()

    // Submits, expects the given message and then lets the toast go, so that the next step can't
    // match an old one; the pause separates two taps on the same button.
    const tryAndSee = async (message: string) => {
      await submit.click()
      await toast(page, message).waitFor()
      await letToastsGo(page)
      await pauseBeforeRetap(page)
    }
    // Each step mends just the field last complained about, which brings up the next check: name,
    // number, front photo, back photo.
    await page.getByPlaceholder('请输入身份证上的姓名').fill('   ')
    await tryAndSee('请输入真实姓名')
    await page.getByPlaceholder('请输入身份证上的姓名').fill(' 张小明 ')
    // 18 characters long, but the last may only be a digit or X. The lower-case x below is
    // accepted.
    await page.getByPlaceholder('请输入18位身份证号').fill('44030119900101123A')
    await tryAndSee('请输入正确的18位身份证号')
    await page.getByPlaceholder('请输入18位身份证号').fill('44030119900101123x')
    await tryAndSee('请上传身份证人像面照片')
    await pickFromAlbum(page, page.getByRole('button', { name: '上传人像面' }), [png('front.png')])
    await page.getByAltText('身份证人像面').waitFor()
    await tryAndSee('请上传身份证国徽面照片')
    await pickFromAlbum(page, page.getByRole('button', { name: '上传国徽面' }), [png('back.png')])
    await page.getByAltText('身份证国徽面').waitFor()
    // None of the four refused tries may have reached the server.
    expect(sent).toEqual([])

    await submit.click()
    await toast(page, '提交成功，等待平台人工审核').waitFor()
    expect(sent).toHaveLength(1)
    // The name arrives without its spaces and the final x as X. toMatchObject leaves room for the
    // photos in the same body.
    expect(sent[0].body).toMatchObject({ realName: '张小明', idCard: '44030119900101123X' })
    await page.getByText('资料已提交，正在人工审核中，预计 1 个工作日内完成').waitFor()
    await page.getByText('审核通过后将自动解锁商家、工程师等功能').waitFor()
    expect(await page.getByPlaceholder('请输入18位身份证号').isDisabled()).toBe(true)
    expect(await submit.count()).toBe(0)
    // the photo tiles are locked as well
    expect(await page.getByRole('button', { name: '上传人像面' }).isDisabled()).toBe(true)
    // the page leaves the stored user record alone
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { realnameStatus?: number })
    expect(stored.realnameStatus).toBe(0)
  })

  it('shows a rejection with its reason over the prefilled form, and a verified user a locked one', async () => {
    await unverifiedConsumer()
    const page = await openApp('/profile/realname', { as: CONSUMER, userInfo: { realnameStatus: 0 } })
    await page.getByRole('button', { name: '提交审核' }).waitFor()
    // Posts straight to the server, past the form, so the open page knows nothing of it until the
    // reload below.
    await page.evaluate(async () => {
      await fetch('/api/app/user/realname', {
        method: 'POST',
        headers: { Authorization: `Bearer ${localStorage.getItem('token')}`, 'content-type': 'application/json' },
        body: JSON.stringify({ realName: '张小明', idCard: '440301199001011234', idCardFront: '/f.png', idCardBack: '/b.png' }),
      })
    })
    // The remark turns up as the reason in the banner. After a rejection the fields keep their
    // values but are open for editing, unlike under review.
    await mock('review-realname', { phone: CONSUMER, pass: false, remark: '照片模糊' })
    await page.reload()
    await page.getByText('上次认证未通过，照片模糊，请修改后重新提交').waitFor()
    expect(await page.getByPlaceholder('请输入18位身份证号').inputValue()).toBe('440301199001011234')
    expect(await page.getByPlaceholder('请输入身份证上的姓名').isDisabled()).toBe(false)
    await page.getByRole('button', { name: '提交审核' }).waitFor()

    // Drops the rejected record and the changed status; in the fake server's initial data this
    // consumer is verified.
    await mock('reset')
    const verified = await openApp('/profile/realname', { as: CONSUMER })
    await verified.getByText('实名认证已通过，平台功能已为您开放').waitFor()
    await verified.getByText('您的实名认证已完成').waitFor()
    // the owner sees the full number, as the photo beside it shows it anyway
    expect(await verified.getByPlaceholder('请输入18位身份证号').inputValue()).toBe('440301199001011234')
    expect(await verified.getByPlaceholder('请输入身份证上的姓名').isDisabled()).toBe(true)
  })
})
