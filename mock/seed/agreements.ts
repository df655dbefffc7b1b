/**
 * Seeds the user agreement as plain text and the privacy policy as HTML; updateTime is unknown
 * because one holds a number array, the other a string.
 */
export interface MockAgreement {
  title: string
  content: string
  updateTime: unknown
}

export function seedAgreements() {
  return {
    agreements: {
      user: {
        title: 'Zarvik电子用户服务协议',
        content: '欢迎使用Zarvik电子。\n\n本协议是您与Zarvik电子之间关于使用平台服务的约定。\n\n请您在注册前仔细阅读。',
        updateTime: [2026, 3, 5],
      },
      privacy: {
        title: 'Zarvik电子隐私政策',
        content: '<p><b>一、我们如何收集和使用您的个人信息</b></p><p>我们仅在提供服务所必需时收集信息。</p>',
        updateTime: '2026-02-18T10:00:00',
      },
    } as Record<string, MockAgreement>,
  }
}
