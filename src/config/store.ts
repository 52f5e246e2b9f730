import { defineStore } from 'pinia'
import { reactive, readonly, toRaw } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { forgetLoginCookie } from '@/platform/cookieTransport'
import { record, text } from '@/records'

export interface MemberInfo {
  F_Id?: string | number
  F_NickName?: string
  F_HeadIcon?: string
  F_Account?: string
  F_MobilePhone?: string
  [member: string]: unknown
}

/** The store's fields, in their declared order. */
export interface StoreFields {
  hasLogin: boolean
  cookieKey: string
  cookieValue: string
  stateUserInfo: MemberInfo
  wxLoginInfo: Record<string, unknown>
  wxUserInfo: Record<string, unknown>
  userPhoneInfo: { phoneNumber?: string; [member: string]: unknown }
  CityFid: string
  CityName: string
  CityWebsite: string
  Tel: string
  ZonvelName: string
  ICOUrl: string
}

/** zvStore may add members by name (launch restores userKey and userValue this way). */
export type StoreState = StoreFields & { [member: string]: unknown }

export function initialState(): StoreState {
  return {
    hasLogin: false,
    cookieKey: '',
    cookieValue: '',
    stateUserInfo: {},
    wxLoginInfo: {},
    wxUserInfo: {},
    userPhoneInfo: {},
    CityFid: '',
    CityName: '',
    CityWebsite: '',
    Tel: '',
    ZonvelName: '',
    ICOUrl: '',
  }
}

export const PERSISTED_KEYS = ['CityName', 'CityFid', 'CityWebsite', 'userKey', 'userValue', 'userPhoneInfo'] as const

function isEmptyStored(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

export const useZvStore = defineStore('zv', () => {
  const state = reactive<StoreState>(initialState())

  function stateLogin(pair: { key?: unknown; value?: unknown }): void {
    const key = text(pair?.key)
    const value = text(pair?.value)
    state.hasLogin = true
    state.cookieKey = key
    state.cookieValue = value
    setStorageSync('cookieKey', key)
    setStorageSync('cookieValue', value)
  }

  function stateLogout(): void {
    state.hasLogin = false
    state.cookieKey = ''
    state.cookieValue = ''
    state.stateUserInfo = {}
    setStorageSync('cookieKey', '')
    setStorageSync('cookieValue', '')
    // Nothing of the member stays behind: not the record (id, number, nickname), not the browser's cookie.
    setStorageSync('stateUserInfo', '')
    forgetLoginCookie()
  }

  function setStateUserInfo(info: unknown): void {
    const member = record<MemberInfo>(info)
    state.stateUserInfo = member
    setStorageSync('stateUserInfo', member)
  }

  /** Sets one field by a dotted name and persists its top-level value when that name is persisted. */
  function zvStore({ name, value }: { name: string; value: unknown }): void {
    const parts = name.split('.')
    const top = parts[0] ?? ''
    let target: Record<string, unknown> = state
    for (const part of parts.slice(0, -1)) {
      const next = target[part]
      // A missing record on the way is made rather than thrown over.
      if (typeof next !== 'object' || next === null) target[part] = {}
      target = target[part] as Record<string, unknown>
    }
    target[parts[parts.length - 1] ?? ''] = value
    if ((PERSISTED_KEYS as readonly string[]).includes(top)) setStorageSync(top, toRaw(state[top]))
  }

  /** Launch restore: the login pair and member record when a cookie name is stored, then the persisted keys. */
  function restore(): void {
    const key = text(getStorageSync('cookieKey'))
    if (key) {
      stateLogin({ key, value: text(getStorageSync('cookieValue')) })
      setStateUserInfo(getStorageSync('stateUserInfo'))
    }
    for (const name of PERSISTED_KEYS) {
      const stored = getStorageSync(name)
      if (isEmptyStored(stored)) continue
      zvStore({ name, value: name === 'userPhoneInfo' ? record(stored) : name.startsWith('City') ? text(stored) : stored })
    }
  }

  return { state: readonly(state) as Readonly<StoreState>, stateLogin, stateLogout, setStateUserInfo, zvStore, restore }
})

export type ZvStore = ReturnType<typeof useZvStore>
