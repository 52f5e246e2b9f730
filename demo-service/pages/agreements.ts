/*
 * Builds the agreement pages from fixed Chinese texts. The name picks an entry, whose title heads
 * both the page and its one section; a name without an entry gives null, which leaves the answer
 * to the caller.
 */
import type { PageResult } from './context'
import { escapeHtml, page, section } from './html'

const AGREEMENTS: Record<string, { title: string; paragraphs: string[] }> = {
  user: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用Zonvel找房。注册或登录即表示您同意本协议。',
      '您应使用本人手机号注册，并妥善保管账号和验证码；因您泄露验证码造成的损失由您自行承担。',
      '平台展示的房源信息由经纪人和业主提供，请在看房和签约前自行核实。',
      '请勿发布虚假房源或骚扰经纪人及其他用户，违者平台可限制或停用账号。',
    ],
  },
  privacy: {
    title: '隐私政策',
    paragraphs: [
      '我们只收集提供服务所需的信息：手机号、您发布的委托和需求、收藏记录与聊天记录。',
      '您的手机号不会透露给经纪人；经纪人通过平台的隐私通话与您联系。',
      '我们不会出售您的个人信息。您可以随时联系客服查询、更正或删除您的信息。',
    ],
  },
  service: {
    title: '服务协议',
    paragraphs: [
      '帮我找房：提交购房或租房需求后，门店经纪人将在一个工作日内与您联系。',
      '房源委托：您委托出售或出租的房源经审核后由经纪人跟进，审核结果会通过短信通知您。',
      '经纪服务费用以您与门店签订的书面合同为准，平台不额外收取费用。',
    ],
  },
}

export function agreementPage(name: string): PageResult | null {
  const agreement = AGREEMENTS[name]
  if (!agreement) return null
  // Each paragraph is escaped here because section and page insert their content as it is.
  return { html: page(agreement.title, section(agreement.title, agreement.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('')), 'Zonvel找房') }
}
