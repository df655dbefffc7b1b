/*
 * Checks the first signing of the partner agreement: which problem is reported for an incomplete
 * draft, what is sent to the server, and how the articles are filled. The cases start from one
 * complete draft and override only the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import { emptyPartnerApplyDraft, type PartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { applicationProblem, partnerAgreementArticles, partnerApplication } from './partnerAgreement'

/**
 * Must pass every check by itself; otherwise a case could fail on a field it did not mean to test.
 */
const ready: PartnerApplyDraft = {
  ...emptyPartnerApplyDraft(),
  ...{ partnerType: '区级合伙人', province: '广东省', city: '广州市', district: '天河区', regionCode: '440106', regionName: '广东省广州市天河区' },
  ...{ participateManagement: false, shareRatio: '1%', fee: 8000, feePaid: true },
}

describe('first signing', () => {
  // The first row breaks payment, region code and fee together and expects the payment message,
  // which fixes the order of the checks. The city partner row expects null because only the other
  // partner types need a city.
  it.each<[string, Partial<PartnerApplyDraft>, string | null]>([
    ['not paid, before anything else', { feePaid: false, regionCode: '', fee: 0 }, '请先完成加盟费支付'],
    ['no scope', { partnerType: '' }, '请先完成合伙区域选择'],
    ['no province', { province: '' }, '请先完成合伙区域选择'],
    ['a district partner without a city', { city: '' }, '请先完成合伙区域选择'],
    ['a city partner without a city', { partnerType: '市级合伙人', city: '' }, null],
    ['no codes', { regionCode: '' }, '缺少区域编码，请返回重新选择合伙区域'],
    ['a fee of 0', { fee: 0 }, '加盟费信息缺失，请返回重新选择区域'],
    ['everything in place', {}, null],
  ])('%s', (_, over, problem) => expect(applicationProblem({ ...ready, ...over })).toBe(problem))

  it('sends the stored nickname, or nothing without a readable user record', () => {
    localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, nickname: '张小明' }))
    expect(partnerApplication(ready, 'data:image/png;base64,AA')).toEqual({
      ...{ partnerName: '张小明', partnerType: 4, participateManagement: 0, regionCode: '440106', regionName: '广东省广州市天河区' },
      ...{ fee: 8000, shareRatio: '1%', agreementImage: 'data:image/png;base64,AA' },
    })
    // Overwrites the record stored above with unreadable JSON; the name must become empty instead
    // of the call throwing.
    localStorage.setItem('userInfo', '{broken')
    expect(partnerApplication(ready, '').partnerName).toBe('')
  })

  it('fills the scope, fee and share articles from the draft, a city partner without districts', () => {
    // The district is left filled on purpose: a city partner's region must still read 广东省 alone.
    // Taking part in management switches the share from 1% to 2%.
    const articles = partnerAgreementArticles({ ...ready, partnerType: '市级合伙人', city: '', district: '天河区', fee: 120000, participateManagement: true })
    expect(articles).toHaveLength(9)
    expect(articles[1].text).toBe('乙方以“市级合伙人”身份加盟，合伙区域为广东省。')
    expect(articles[2].text).toContain('人民币120,000.00元')
    expect(articles[3].text).toContain('2%')
  })
})
