/*
 * Serves the account routes: sending text-message codes, logging in by code or by password,
 * resetting a password and reading the member's own record. The login and reset handlers check the
 * form first and return at the first failure, so the member store is asked to send, check or
 * change something only for input that has passed. A code is sent and checked under a purpose,
 * 'login' or 'retrieve', and both calls of one flow must name the same one. Answers are built with
 * ok and refuse.
 */
import { field } from '../lib/query'
import type { Member } from '../state/members'
import { md5, type CheckOutcome } from '../state/members'
import type { ApiRoute } from './context'
import { memberOf, ok, refuse } from './context'

/** Mainland mobile numbers, the same rule the login screen checks. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/
/**
 * Accepts lower-case hex only, so the reset handler lower-cases its input before testing it.
 */
const DIGEST_PATTERN = /^[0-9a-f]{32}$/

/**
 * Copies named fields instead of spreading the member, which keeps passwordDigest, favourites and
 * commissions out of the answer. A new Member field stays hidden until it is listed here.
 */
export function memberView(member: Member) {
  return {
    F_Id: member.F_Id,
    F_Account: member.F_Account,
    F_MobilePhone: member.F_MobilePhone,
    F_NickName: member.F_NickName,
    F_RealName: member.F_NickName,
    F_HeadIcon: member.F_HeadIcon,
    F_CreatorTime: member.F_CreatorTime,
  }
}

/**
 * One object, built at load and returned by three routes, so nothing may modify it per request.
 */
const WEIXIN_REFUSED = refuse('演示服务不支持微信登录')

/**
 * The keys are the outcomes of sendCode other than 'sent'; a new outcome there needs a message
 * here.
 */
const SEND_REFUSALS = {
  'number-limit': '验证码发送次数过多，请15分钟后再试',
  'service-limit': '发送太频繁，请稍后再试',
} as const

/**
 * Call it only after ruling out 'ok': whatever is not 'locked' gets the message for a wrong or
 * expired code.
 */
function codeRefusal(outcome: CheckOutcome) {
  return refuse(outcome === 'locked' ? '验证码错误次数过多，请15分钟后再试' : '验证码错误或已过期')
}

export const accountRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/Login/SendSmsCode',
    handle: ({ params, members }) => {
      const phone = field(params, 'mobile')
      if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确手机号')
      const sent = members.sendCode(phone, 'login')
      return sent === 'sent' ? ok({ message: '验证码已发送' }) : refuse(SEND_REFUSALS[sent])
    },
  },
  {
    method: 'POST',
    path: '/Member/LoginBySmsCode',
    handle: ({ params, members }) => {
      const phone = field(params, 'username')
      const code = field(params, 'smsCode')
      if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确手机号')
      if (!code) return refuse('请输入验证码')
      // Must come before register, so that a number without a valid code creates no member.
      const checked = members.checkCode(phone, 'login', code)
      if (checked !== 'ok') return codeRefusal(checked)
      return ok({ ...members.login(members.register(phone)), message: '登录成功' })
    },
  },
  {
    method: 'POST',
    path: '/api/Member/CheckLoginFront2',
    handle: ({ params, members }) => {
      const phone = field(params, 'username')
      const password = typeof params.password === 'string' ? params.password : ''
      if (!phone) return refuse('请输入手机号')
      if (!password) return refuse('请输入密码')
      // A member without a stored digest is refused here in the same way as a wrong password.
      const member = members.find(phone)
      // One answer for an unknown number and a wrong password, so the form does not reveal who is a member.
      if (!member?.passwordDigest || member.passwordDigest !== md5(password)) return refuse('手机号或密码错误')
      return ok({ ...members.login(member), message: '登录成功' })
    },
  },
  {
    method: 'POST',
    path: '/Login/SendSmsRetrieveCode',
    handle: ({ params, members }) => {
      const phone = field(params, 'account')
      if (!PHONE_PATTERN.test(phone)) return refuse('请输入正确手机号')
      if (!members.find(phone)) return refuse('该手机号尚未注册')
      const sent = members.sendCode(phone, 'retrieve')
      return sent === 'sent' ? ok({ message: '重置码已发送' }) : refuse(SEND_REFUSALS[sent])
    },
  },
  {
    method: 'POST',
    path: '/Member/AdminRetrieve',
    handle: ({ params, members }) => {
      const phone = field(params, 'account')
      // The form sends the digest, not the password. It is stored as received, and login later
      // compares it with md5 of the password typed there.
      const digest = field(params, 'passWord').toLowerCase()
      const again = field(params, 'surePassWord').toLowerCase()
      const code = field(params, 'smsCode')
      const member = members.find(phone)
      if (!member) return refuse('该手机号尚未注册')
      if (!DIGEST_PATTERN.test(digest) || !DIGEST_PATTERN.test(again)) return refuse('密码格式不正确')
      if (digest !== again) return refuse('两次密码不一致')
      if (!code) return refuse('请输入验证码')
      const checked = members.checkCode(phone, 'retrieve', code)
      if (checked !== 'ok') return codeRefusal(checked)
      member.passwordDigest = digest
      return ok({ message: '修改成功' })
    },
  },
  {
    method: 'POST',
    path: '/Member/GetMemberInfo',
    needsLogin: true,
    handle: (context) => ok({ data: memberView(memberOf(context)) }),
  },
  // The demo cannot check a WeChat grant, so it never logs anyone in through one.
  { method: 'GET', path: '/weiXin/GetOpenInfo', handle: () => WEIXIN_REFUSED },
  { method: 'GET', path: '/weiXin/GetUserPhone', handle: () => WEIXIN_REFUSED },
  { method: 'GET', path: '/member/WeiXinAppLogin', handle: () => WEIXIN_REFUSED },
]
