// What the store screens show of a store record: plain texts and lists, whatever the service sent.
import type { AgentRecord, StoreImage, StoreRecord, StoreService } from '@/records'
import { list, record, rowsOf, text } from '@/records'
import { isPresent, joinParts, pictureOr } from '@/kit/values'
import type { AgentCard, BannerSlide } from '@/components/detail'

export type Store = Partial<StoreRecord>

/** The stores a list answer holds; entries that are not records are left out. */
export function storesOf(body: unknown): Store[] {
  return rowsOf(body)
    .filter((item) => record(item) === item)
    .map((item) => record<StoreRecord>(item))
}

export interface StoreRowView {
  picture: string
  name: string
  /** "市中区 - 大观园 经十路1号"; an ideographic space stands for a missing address. */
  place: string
  visited: boolean
}

function placeLine(store: Store): string {
  const area = joinParts([store.Qu, store.ShangQuan], ' - ')
  const address = text(store.F_Address).trim() || '\u3000'
  return area ? `${area} ${address}` : address
}

export function storeRowView(store: Store): StoreRowView {
  return { picture: pictureOr(store.FengMianImg), name: text(store.F_FullName), place: placeLine(store), visited: store.isFocs === true }
}

/** The carousel: the cover first when there is one, then every other picture. */
export function storeSlides(store: Store): BannerSlide[] {
  const others = list<StoreImage>(store.Images).map((image) => record<StoreImage>(image).Url)
  return [store.FengMianImg, ...others].filter((url): url is string => typeof url === 'string' && url.trim() !== '').map((url) => ({ ImageUrl: url.trim() }))
}

/** "大观园店(济南-市中区-大观园)"; the bracket is left out when the store names none of its places. */
export function storeTitle(store: Store): string {
  const places = joinParts([store.Shi, store.Qu, store.ShangQuan], '-')
  return `${text(store.F_ShortName)}${places ? `(${places})` : ''}`
}

export type ServiceIcon = { kind: 'icon'; name: string } | { kind: 'picture'; src: string }

export interface ServiceView {
  icon: ServiceIcon
  name: string
}

// The service names its icons; each known name is drawn with the matching icon of the app's icon set, any
// other with the general service icon.
const SERVICE_ICONS: Record<string, string> = {
  daikan: 'eye-o',
  pinggu: 'balance-o',
  gujia: 'balance-o',
  daikuan: 'gold-coin-o',
  anjie: 'gold-coin-o',
  guohu: 'exchange',
  weituo: 'records-o',
  zulin: 'home-o',
  tuoguan: 'home-o',
  zixun: 'chat-o',
  qianyue: 'certificate',
  baojie: 'brush-o',
  banjia: 'logistics',
}
const GENERAL_SERVICE_ICON = 'service-o'

function serviceIcon(value: unknown): ServiceIcon {
  const name = text(value).trim()
  // An address is a picture of its own.
  if (/^(https?:\/\/|\/)/i.test(name)) return { kind: 'picture', src: name }
  return { kind: 'icon', name: SERVICE_ICONS[name.toLowerCase()] ?? GENERAL_SERVICE_ICON }
}

export function storeServices(store: Store): ServiceView[] {
  return list(store.DataItems)
    .map((item) => record<StoreService>(item))
    .filter((item) => isPresent(item.F_ItemName))
    .map((item) => ({ icon: serviceIcon(item.ICO), name: text(item.F_ItemName).trim() }))
}

export function storeAdvisers(store: Store): AgentCard[] {
  return list(store.Users)
    .filter((item) => record(item) === item)
    .map((item) => {
      const user = record<AgentRecord>(item)
      const key = text(user.F_Id)
      return { key, avatar: text(user.F_HeadIcon), name: text(user.F_RealName), lines: [], chatKey: key, phone: text(user.F_MobilePhone) }
    })
}

export interface StorePageView {
  slides: BannerSlide[]
  title: string
  address: string
  services: ServiceView[]
  advisers: AgentCard[]
}

export function storePageView(store: Store): StorePageView {
  return { slides: storeSlides(store), title: storeTitle(store), address: text(store.F_Address), services: storeServices(store), advisers: storeAdvisers(store) }
}
