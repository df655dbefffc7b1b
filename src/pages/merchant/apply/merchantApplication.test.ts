/*
 * Checks the body built for one shop: trimmed texts, the parsed staff count, the photos chosen by
 * merchant type, the joined regions, and the fields that differ between the two purposes. Cases
 * fill in only the shop fields they are about. The last two build the final submission, the others
 * a certification.
 */
import { describe, expect, it } from 'vitest'
import { newDraftShop, type ApplyDraftShop } from '@/stores/merchantApplyDraft'
import { buildMerchantApplication } from './merchantApplication'

const shop = (fields: Partial<ApplyDraftShop> = {}): ApplyDraftShop => ({ ...newDraftShop(0), ...fields })

describe('buildMerchantApplication', () => {
  it('trims the typed texts and sends the credit code as the licence number, the picture apart', () => {
    const body = buildMerchantApplication(
      shop({
        businessLicense: 'https://img/licence.jpg',
        fullName: ' 深圳某某电子有限公司 ',
        legalPerson: ' 张三 ',
        creditCode: ' 91440300MA5F000001 ',
        shortName: ' 某某电子 ',
        registerAddress: ' 科技园1号 ',
        shopAddress: ' 华强北2号 ',
        description: ' 手机维修 ',
      }),
      '普通商家',
      'certification',
    )
    // The typed credit code goes out twice, as businessLicense and as creditCode, while the shop's
    // own businessLicense holds the picture's address and becomes licenseImage. The builder sends
    // idCard empty whatever the shop contains.
    expect(body).toMatchObject({
      draft: true,
      merchantType: 2,
      merchantName: '深圳某某电子有限公司',
      legalPerson: '张三',
      idCard: '',
      businessLicense: '91440300MA5F000001',
      creditCode: '91440300MA5F000001',
      licenseImage: 'https://img/licence.jpg',
      shopShortName: '某某电子',
      registerDetail: '科技园1号',
      shopDetail: '华强北2号',
      shopIntro: '手机维修',
    })
  })

  // Number('') would be 0, so the null for nothing typed depends on matching leading digits before
  // converting.
  it.each([
    ['nothing typed', '', null],
    ['a typed 12', '12', 12],
    ['leading digits before other text', '30人', 30],
    ['no leading digit', '约30', null],
  ])('scale from %s', (_, scale, expected) => {
    expect(buildMerchantApplication(shop({ scale }), '普通商家', 'certification').scale).toBe(expected)
  })

  it.each([
    ['a store merchant sends front, inside and work area in order', '店铺商家' as const, 1, ['f', 'i1', 'i2', 'w']],
    ['an ordinary merchant sends the place-of-business photos', '普通商家' as const, 2, ['e']],
    ['an unset type counts as ordinary', '' as const, 2, ['e']],
  ])('%s', (_, type, code, pictures) => {
    // All photo lists are filled at once, so the result also shows that the other merchant type's
    // photos are left out.
    const body = buildMerchantApplication(
      shop({ shopPhotos: ['f'], interiorPhotos: ['i1', 'i2'], workAreaPhotos: ['w'], experiencePhotos: ['e'], otherCertificates: ['c'] }),
      type,
      'certification',
    )
    expect(body.merchantType).toBe(code)
    // Both picture lists travel as JSON text inside the body, so they are parsed before comparing.
    // The certificates go along for either merchant type.
    expect(JSON.parse(body.shopPhotos)).toEqual(pictures)
    expect(JSON.parse(body.qualifications)).toEqual(['c'])
  })

  it('joins the chosen region names and sends the district codes with a certification', () => {
    const body = buildMerchantApplication(
      shop({ registerProvince: '广东省', registerCity: '深圳市', registerDistrict: '南山区', registerAdcode: '440305', shopProvince: '广东省', shopCity: '深圳市', shopDistrict: '福田区', shopAdcode: '440304' }),
      '普通商家',
      'certification',
    )
    expect(body).toMatchObject({ registerRegion: '广东省-深圳市-南山区', registerAdcode: '440305', shopRegion: '广东省-深圳市-福田区', shopAdcode: '440304' })
  })

  it('sends an empty region as "" and its missing code as null', () => {
    // The two kinds of field differ when empty: joining no names gives '', while an empty code is
    // turned into null.
    const body = buildMerchantApplication(newDraftShop(1), '普通商家', 'certification')
    expect(body).toMatchObject({ registerRegion: '', registerAdcode: null, shopRegion: '', shopAdcode: null })
  })

  it('leaves the draft flag and the division codes out of the final submission', () => {
    // The codes are filled in so that their absence below can only come from the 'final' purpose,
    // not from a blank shop.
    const body = buildMerchantApplication(shop({ registerAdcode: '440305', shopAdcode: '440304' }), '店铺商家', 'final')
    expect(body).not.toHaveProperty('draft')
    expect(body).not.toHaveProperty('registerAdcode')
    expect(body).not.toHaveProperty('shopAdcode')
  })

  it('builds an empty final submission when the draft has no shop, or a shop that lacks fields', () => {
    // The shop with nothing but an id makes each field use its own fallback, which a wholly
    // missing shop has to reach as well.
    for (const source of [undefined, { id: 1 } as Partial<ApplyDraftShop>]) {
      // toEqual compares the whole body, so a field added to the final submission has to be added
      // here too. The unset merchant type gives 2, and missing picture lists give the text '[]',
      // not null.
      expect(buildMerchantApplication(source, undefined, 'final')).toEqual({
        merchantType: 2,
        merchantName: '',
        legalPerson: '',
        idCard: '',
        businessLicense: '',
        licenseImage: '',
        creditCode: '',
        registerRegion: '',
        registerDetail: '',
        shopShortName: '',
        scale: null,
        shopRegion: '',
        shopDetail: '',
        shopIntro: '',
        shopPhotos: '[]',
        qualifications: '[]',
      })
    }
  })
})
