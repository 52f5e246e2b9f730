/*
 * Pins down how checkLoginForm turns the typed fields into either one toast text or one request,
 * with no screen or service involved. The table cases each expect a problem; the last test fills
 * every field and changes only the mode, so the request may carry nothing but what that mode
 * needs.
 */
import { describe, expect, it } from 'vitest'
import { checkLoginForm, type LoginForm } from './loginModel'

/**
 * Starts from an empty form in SMS code mode, so a case names only the fields it is about.
 */
const form = (fields: Partial<LoginForm>): LoginForm => ({ phoneData: '', passData: '', verCode: '', loginType: 2, ...fields })

describe('login form checks', () => {
  it.each<[string, Partial<LoginForm>, string]>([
    ['the number before the code', { phoneData: '1380013800' }, '请输入正确手机号'],
    ['the number before the password', { loginType: 1, phoneData: '' }, '请输入手机号'],
    ['the code mode ignores a typed password', { phoneData: '13800138000', passData: 'zv123456' }, '请输入验证码'],
    ['the password mode ignores a typed code', { loginType: 1, phoneData: '13800138000', verCode: '1234' }, '请输入密码'],
  ])('checks %s', (_case, fields, problem) => {
    expect(checkLoginForm(form(fields))).toEqual({ problem })
  })

  it('asks only for the fields of the chosen mode', () => {
    const typed = { phoneData: '13800138000', passData: 'zv123456', verCode: '1234' }
    expect(checkLoginForm(form({ ...typed, loginType: 2 }))).toEqual({
      request: { operation: 'LoginBySmsCode', params: { username: '13800138000', smsCode: '1234' } },
    })
    expect(checkLoginForm(form({ ...typed, loginType: 1 }))).toEqual({
      request: { operation: 'CheckLoginFront2', params: { username: '13800138000', password: 'zv123456' } },
    })
  })
})
