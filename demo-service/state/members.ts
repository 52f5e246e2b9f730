import { createHash, randomBytes, randomInt } from 'node:crypto'
import type { Dataset } from '../data/dataset'
import { picture } from '../data/pictures'

/** The name of the login cookie the service hands out; its value is random per login. */
export const LOGIN_COOKIE_NAME = 'zv_member'
export const SMS_CODE_LENGTH = 4
const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000
const SMS_CODE_ATTEMPTS = 5

/** The documented demo member; only the MD5 digest of its password is kept. */
export const DEMO_MEMBER = {
  phone: '13800138000',
  nickName: '演示会员',
  passwordDigest: '071c6aea283393c856db1410b918621f',
}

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
  passwordDigest: string | null
  favourites: Set<string>
  commissions: Commission[]
  buyRequests: BuyRequest[]
  rentRequests: RentRequest[]
  chats: Map<string, ChatMessage[]>
}

export type CodePurpose = 'login' | 'retrieve'

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

export function timeText(date = new Date()): string {
  const pad = (value: number): string => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

export function favouriteKey(type: number | string, fid: string): string {
  return `${type}:${fid}`
}

interface IssuedCode {
  code: string
  expires: number
  attempts: number
}

export class MemberStore {
  private readonly byPhone = new Map<string, Member>()
  private readonly sessions = new Map<string, string>()
  private readonly codes = new Map<string, IssuedCode>()

  constructor(
    private readonly log: (line: string) => void,
    private readonly demoCode: string | null,
  ) {}

  find(phone: string): Member | undefined {
    return this.byPhone.get(phone)
  }

  /** A number unknown to the service becomes a member at its first SMS login. */
  register(phone: string, nickName = `用户${phone.slice(-4)}`): Member {
    const existing = this.byPhone.get(phone)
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
    this.sessions.set(value, member.F_Account)
    return { key: LOGIN_COOKIE_NAME, value }
  }

  memberOfCookie(value: string | undefined): Member | undefined {
    if (!value) return undefined
    const phone = this.sessions.get(value)
    return phone ? this.byPhone.get(phone) : undefined
  }

  sendCode(phone: string, purpose: CodePurpose): void {
    const code = String(randomInt(0, 10 ** SMS_CODE_LENGTH)).padStart(SMS_CODE_LENGTH, '0')
    this.codes.set(`${purpose}:${phone}`, { code, expires: Date.now() + SMS_CODE_LIFETIME_MS, attempts: 0 })
    this.log(`[sms] ${purpose === 'login' ? '' : 'reset '}code for ${maskPhone(phone)}: ${code}`)
  }

  /** A sent code works once, for a while and for a few tries; the demo code, when set, always works. */
  checkCode(phone: string, purpose: CodePurpose, code: string): boolean {
    if (this.demoCode !== null && code === this.demoCode) return true
    const key = `${purpose}:${phone}`
    const issued = this.codes.get(key)
    if (!issued || issued.expires < Date.now()) return false
    if (issued.code === code) {
      this.codes.delete(key)
      return true
    }
    issued.attempts++
    if (issued.attempts >= SMS_CODE_ATTEMPTS) this.codes.delete(key)
    return false
  }

  seedDemoMember(data: Dataset): Member {
    const member = this.register(DEMO_MEMBER.phone, DEMO_MEMBER.nickName)
    member.passwordDigest = DEMO_MEMBER.passwordDigest
    member.F_HeadIcon = picture('avatar', 'demo-member')
    const city = data.defaultCity
    const estates = data.estates.filter((estate) => estate._k.cityFid === city.F_Id && estate._k.kind === 'home').slice(0, 3)
    const created = timeText(new Date(Date.now() - 3 * 86400000))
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
