/*
 * Keeps the demo service's members, logins and SMS codes in memory, so a restart forgets them all.
 * A code goes out through sendCode and is tested by checkCode, which only reports the outcome;
 * finding or registering the member and calling login is left to the caller. Login hands out a
 * random cookie value, and memberOfCookie turns it back into a member on later requests. Sessions
 * point to members by phone number, while codes and their limits are kept per purpose and number.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto'
import type { Dataset } from '../data/dataset'
import { picture } from '../data/pictures'

/** The name of the login cookie the service hands out; its value is random per login. */
export const LOGIN_COOKIE_NAME = 'zv_member'
/**
 * Sets both the range of the random code and its zero padding, so the two cannot drift apart.
 */
export const SMS_CODE_LENGTH = 4
const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000
/** Wrong codes a number may try in one window, however many codes it had sent meanwhile. */
const SMS_TRIES_PER_WINDOW = 5
/** Codes one number may have sent in one window. */
const SMS_SENDS_PER_WINDOW = 5
/**
 * A window starts at a number's first use and ends as a whole; it does not slide with each send or
 * try.
 */
const SMS_WINDOW_MS = 15 * 60 * 1000
/** Codes the whole service sends in one minute. */
const SMS_SENDS_PER_MINUTE = 30
/** A login lasts this long unless the service is told otherwise. */
export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000

/** The documented demo member; only the MD5 digest of its password is kept. */
export const DEMO_MEMBER = {
  phone: '13800138000',
  nickName: '演示会员',
  passwordDigest: '071c6aea283393c856db1410b918621f',
}

/**
 * Prices are text, and an empty string means none was given: the seeded entries fill ShouJia for
 * WeiTuoType 1 and ZuJia for 2.
 */
export interface Commission {
  F_Id: string
  LouPanName: string
  LouPanFid: string
  Dong: string
  Dan: string
  Fang: string
  ShouJia: string
  ZuJia: string
  Name: string
  WeiTuoType: number
  ShenHeState: number
  CityFid: string
  PhoneNumber: string
  F_CreatorTimeStr: string
}

export interface BuyRequest {
  F_Id: string
  F_CreatorTimeStr: string
  MianJi: string
  MuDi: string
  OtherNeed: string
  /**
   * Area names joined by commas, or an empty string when none was chosen.
   */
  ShangQuanList: string
  Shi: string
  YuSuanMin: string
  YuSuanMax: string
  ZongJiaMin: string
  ZongJiaMax: string
}

export interface RentRequest {
  F_Id: string
  F_CreatorTimeStr: string
  OtherNeed: string
  ShangQuanList: string
  Shi: string
  YuSuanMin: string
  YuSuanMax: string
}

export interface ChatMessage {
  from: 'member' | 'agent'
  text: string
  time: string
}

export interface Member {
  F_Id: string
  F_Account: string
  F_MobilePhone: string
  F_NickName: string
  F_HeadIcon: string
  F_CreatorTime: string
  /**
   * Null until a password is set, as for a member who has only just been registered.
   */
  passwordDigest: string | null
  /**
   * Holds strings built by favouriteKey, so adding the same listing twice changes nothing.
   */
  favourites: Set<string>
  commissions: Commission[]
  buyRequests: BuyRequest[]
  rentRequests: RentRequest[]
  /**
   * Keyed by the agent's F_Id, with messages in the order they were added.
   */
  chats: Map<string, ChatMessage[]>
}

/**
 * Part of the key for codes and budgets, so a login code cannot reset a password and each purpose
 * has its own limits.
 */
export type CodePurpose = 'login' | 'retrieve'

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/**
 * 13800138000 becomes 138****8000; anything shorter than seven characters is hidden entirely.
 */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

/**
 * Uses the local time zone of the process and drops the seconds. Months count from zero in
 * JavaScript, hence the 1 added.
 */
export function timeText(date = new Date()): string {
  const pad = (value: number): string => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

/**
 * The number 1 and the text '1' give the same key, so a type read from a query matches a stored
 * one.
 */
export function favouriteKey(type: number | string, fid: string): string {
  return `${type}:${fid}`
}

interface IssuedCode {
  code: string
  expires: number
}

/** What a number has used of its window: codes sent and wrong tries. */
interface Budget {
  since: number
  sends: number
  wrongTries: number
}

export type SendOutcome = 'sent' | 'number-limit' | 'service-limit'
export type CheckOutcome = 'ok' | 'wrong' | 'locked'

interface Session {
  /**
   * The phone number rather than the member, who is looked up afresh on each request.
   */
  phone: string
  expires: number
}

export class MemberStore {
  private readonly byPhone = new Map<string, Member>()
  private readonly sessions = new Map<string, Session>()
  private readonly codes = new Map<string, IssuedCode>()
  private readonly budgets = new Map<string, Budget>()
  /**
   * Send times of the last minute across all numbers, trimmed at each sendCode call.
   */
  private recentSends: number[] = []

  constructor(
    private readonly log: (line: string) => void,
    private readonly demoCode: string | null,
    private readonly sessionLifetimeMs = SESSION_LIFETIME_MS,
  ) {}

  find(phone: string): Member | undefined {
    return this.byPhone.get(phone)
  }

  /** A number unknown to the service becomes a member at its first SMS login. */
  register(phone: string, nickName = `用户${phone.slice(-4)}`): Member {
    const existing = this.byPhone.get(phone)
    // An existing member comes back unchanged, and the nickname passed in is ignored.
    if (existing) return existing
    const member: Member = {
      F_Id: randomBytes(16).toString('hex'),
      F_Account: phone,
      F_MobilePhone: phone,
      F_NickName: nickName,
      F_HeadIcon: '',
      F_CreatorTime: timeText(),
      passwordDigest: null,
      favourites: new Set(),
      commissions: [],
      buyRequests: [],
      rentRequests: [],
      chats: new Map(),
    }
    this.byPhone.set(phone, member)
    return member
  }

  login(member: Member): { key: string; value: string } {
    const value = randomBytes(24).toString('hex')
    // A cookie that is never presented again would otherwise keep its expired session in the map.
    this.dropExpiredSessions()
    this.sessions.set(value, { phone: member.F_Account, expires: Date.now() + this.sessionLifetimeMs })
    return { key: LOGIN_COOKIE_NAME, value }
  }

  /** The member of a login that is still valid; an expired one is gone for good. */
  memberOfCookie(value: string | undefined): Member | undefined {
    if (!value) return undefined
    const session = this.sessions.get(value)
    if (!session) return undefined
    if (session.expires <= Date.now()) {
      this.sessions.delete(value)
      return undefined
    }
    return this.byPhone.get(session.phone)
  }

  private dropExpiredSessions(): void {
    const now = Date.now()
    for (const [value, session] of this.sessions) if (session.expires <= now) this.sessions.delete(value)
  }

  /**
   * Returns the stored object itself, so callers count by changing it in place. A window opened at
   * 12:00 is replaced by an empty one at the first call from 12:15 on.
   */
  private budgetOf(key: string): Budget {
    const now = Date.now()
    let budget = this.budgets.get(key)
    if (!budget || now - budget.since >= SMS_WINDOW_MS) {
      budget = { since: now, sends: 0, wrongTries: 0 }
      this.budgets.set(key, budget)
    }
    return budget
  }

  /** Sends a code unless the number or the service has sent too many lately; a new code brings no new tries. */
  sendCode(phone: string, purpose: CodePurpose): SendOutcome {
    const now = Date.now()
    this.recentSends = this.recentSends.filter((time) => now - time < 60 * 1000)
    // Both limits are checked before anything is counted, so a refused send uses up neither
    // allowance.
    if (this.recentSends.length >= SMS_SENDS_PER_MINUTE) return 'service-limit'
    const budget = this.budgetOf(`${purpose}:${phone}`)
    if (budget.sends >= SMS_SENDS_PER_WINDOW) return 'number-limit'
    budget.sends++
    this.recentSends.push(now)
    // The upper bound is exclusive, giving 0 to 9999; 42 becomes '0042'.
    const code = String(randomInt(0, 10 ** SMS_CODE_LENGTH)).padStart(SMS_CODE_LENGTH, '0')
    // Replaces any earlier code for the same purpose and number, so only the latest one works.
    this.codes.set(`${purpose}:${phone}`, { code, expires: now + SMS_CODE_LIFETIME_MS })
    this.log(`[sms] ${purpose === 'login' ? '' : 'reset '}code for ${maskPhone(phone)}: ${code}`)
    return 'sent'
  }

  /**
   * A sent code works once and for a while. Wrong tries count against the number, not the code, so sending
   * new codes buys no new guesses; the demo code, when set, always works.
   */
  checkCode(phone: string, purpose: CodePurpose, code: string): CheckOutcome {
    // Checked before the budget, so the demo code costs no try and is accepted even for a locked
    // number.
    if (this.demoCode !== null && code === this.demoCode) return 'ok'
    const key = `${purpose}:${phone}`
    const budget = this.budgetOf(key)
    // Comes before the comparison, so even the right code is refused once the tries are used up.
    if (budget.wrongTries >= SMS_TRIES_PER_WINDOW) return 'locked'
    const issued = this.codes.get(key)
    if (issued && issued.expires >= Date.now() && issued.code === code) {
      this.codes.delete(key)
      return 'ok'
    }
    budget.wrongTries++
    // The fifth wrong try still answers 'wrong'; 'locked' starts with the sixth. Without the
    // delete, a code sent at 12:10 in a window opened at 12:00 could be tried again from 12:15,
    // when the window renews.
    if (budget.wrongTries >= SMS_TRIES_PER_WINDOW) this.codes.delete(key)
    return 'wrong'
  }

  /**
   * Meant to run once per store: register would return the same member again, and the lists below
   * would grow by a second set.
   */
  seedDemoMember(data: Dataset): Member {
    const member = this.register(DEMO_MEMBER.phone, DEMO_MEMBER.nickName)
    member.passwordDigest = DEMO_MEMBER.passwordDigest
    member.F_HeadIcon = picture('avatar', 'demo-member')
    const city = data.defaultCity
    const estates = data.estates.filter((estate) => estate._k.cityFid === city.F_Id && estate._k.kind === 'home').slice(0, 3)
    const created = timeText(new Date(Date.now() - 3 * 86400000))
    // The first two are for sale at 120 and 155, the third for rent at 2800; the first gets Dong
    // 3, Dan 1 and Fang 102. Fewer matching estates simply give fewer entries.
    estates.forEach((estate, i) => {
      member.commissions.push({
        F_Id: randomBytes(16).toString('hex'),
        LouPanName: estate.Name,
        LouPanFid: estate.F_Id,
        Dong: String(i + 3),
        Dan: String(i + 1),
        Fang: `${i + 1}0${i + 2}`,
        ShouJia: i < 2 ? String(120 + i * 35) : '',
        ZuJia: i < 2 ? '' : '2800',
        Name: '王先生',
        WeiTuoType: i < 2 ? 1 : 2,
        ShenHeState: 0,
        CityFid: city.F_Id,
        PhoneNumber: '',
        F_CreatorTimeStr: created,
      })
    })
    // Areas of the city's first district. A city without districts or areas gives an empty list,
    // and the requests below then carry empty area text.
    const areas = data.geo.businessAreasOf.get(data.geo.districtsOf.get(city.F_Id)?.[0]?.F_Id ?? '') ?? []
    member.buyRequests.push(
      { F_Id: randomBytes(16).toString('hex'), F_CreatorTimeStr: created, MianJi: '90-120', MuDi: '自住', OtherNeed: '近地铁，南北通透', ShangQuanList: areas.slice(0, 2).map((area) => area.F_FullName).join(','), Shi: '3', YuSuanMin: '50', YuSuanMax: '80', ZongJiaMin: '150', ZongJiaMax: '220' },
      { F_Id: randomBytes(16).toString('hex'), F_CreatorTimeStr: created, MianJi: '', MuDi: '投资', OtherNeed: '', ShangQuanList: '', Shi: '1', YuSuanMin: '', YuSuanMax: '', ZongJiaMin: '', ZongJiaMax: '' },
    )
    member.rentRequests.push({ F_Id: randomBytes(16).toString('hex'), F_CreatorTimeStr: created, OtherNeed: '整租，可养宠物', ShangQuanList: areas[0]?.F_FullName ?? '', Shi: '2', YuSuanMin: '2000', YuSuanMax: '3500' })
    const sale = data.sales.find((listing) => listing._k.cityFid === city.F_Id && listing._k.use === 0)
    if (sale) member.favourites.add(favouriteKey(1, sale.F_Id))
    const agent = data.org.agents.find((item) => item._k.cityFid === city.F_Id)
    if (agent) {
      member.chats.set(agent.F_Id, [
        { from: 'member', text: '您好，想了解一下这套房子', time: created },
        { from: 'agent', text: `您好，我是${agent.F_RealName}，房子还在，随时可以看房。`, time: created },
      ])
    }
    return member
  }
}
