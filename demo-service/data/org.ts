import type { Rng } from '../lib/rng'
import type { City, Geo } from './geo'
import { pickPlace } from './geo'
import { streetAddress } from './names'
import { GIVEN_NAMES, SURNAMES, sampleLandline, samplePhone } from './people'
import { picture } from './pictures'

export interface Store {
  ID: number
  F_Id: string
  F_ParentId: string
  F_Layers: number
  F_FullName: string
  F_ShortName: string
  FengMianImg: string
  Images: { Url: string }[]
  Shi: string
  Qu: string
  ShangQuan: string
  F_Address: string
  F_Latitude: number | string
  F_Longitude: number | string
  F_MobilePhone: string
  DataItems: { ICO: string; F_ItemName: string }[]
  _k: { cityFid: string; quFid: string; sqFid: string }
}

export interface Group {
  F_Id: string
  F_ParentId: string
  F_Layers: number
  F_FullName: string
}

export interface Agent {
  ID: number
  F_Id: string
  F_Account: string
  F_RealName: string
  F_HeadIcon: string
  F_DutyName: string
  F_DepartmentName: string
  F_GroupName: string
  F_MobilePhone: string
  F_CreatorUserId: string
  _k: {
    storeFid: string
    groupFid: string
    cityFid: string
    quFid: string
    sqFid: string
    serverYear: number
    serverCustomer: number
    serverHouseOwner: number
    takeCount: number
    fuWuTag: string[]
  }
}

export interface Org {
  companyFid: string
  stores: Store[]
  groups: Group[]
  agents: Agent[]
}

const DUTIES = ['置业顾问', '高级置业顾问', '资深经纪人', '店长助理']
const SERVICES = [
  { ICO: 'daikan', F_ItemName: '带看服务' },
  { ICO: 'pinggu', F_ItemName: '房屋估价' },
  { ICO: 'daikuan', F_ItemName: '贷款咨询' },
  { ICO: 'guohu', F_ItemName: '过户代办' },
  { ICO: 'weituo', F_ItemName: '房源委托' },
  { ICO: 'zulin', F_ItemName: '租赁托管' },
]
// Where a city's stores stand, in metres north and east of its centre: a phone at the centre finds one store
// within a kilometre and the others beyond it. The last store has no coordinates, as some of the real ones.
const STORE_OFFSETS: ([number, number] | null)[] = [
  [600, 450],
  [-900, 800],
  [1900, -1400],
  [-3000, -2600],
  null,
]
const METRES_PER_DEGREE = 111195

function storePosition(city: City, offset: [number, number] | null): { latitude: number; longitude: number } | null {
  if (!offset) return null
  const [north, east] = offset
  const round = (degrees: number) => Math.round(degrees * 1e6) / 1e6
  const latitude = round(city.latitude + north / METRES_PER_DEGREE)
  return { latitude, longitude: round(city.longitude + east / (METRES_PER_DEGREE * Math.cos((city.latitude * Math.PI) / 180))) }
}

const TAGS = ['专业靠谱', '响应及时', '熟悉商圈', '带看耐心', '议价能手', '学区专家', '租赁达人']
const GROUP_NAMES = ['一组', '二组', '三组']
/** How many listings a store manager looks after for each one another agent does. */
const MANAGER_SHARE = 8

/**
 * The agents a city's listings are handed to, each as often as its share: a store manager looks after several
 * times as many as the others, so a manager's own page has listings enough to page through.
 */
export function maintainerPool(agents: readonly Agent[]): Agent[] {
  return agents.flatMap((agent) => (agent.F_DutyName === '店长' ? Array<Agent>(MANAGER_SHARE).fill(agent) : [agent]))
}

export function buildOrg(rng: Rng, geo: Geo): Org {
  const companyFid = rng.guid()
  const stores: Store[] = []
  const groups: Group[] = []
  const agents: Agent[] = []
  let phoneSerial = 1
  for (const city of geo.cities) {
    const storeCount = 5
    for (let s = 0; s < storeCount; s++) {
      const store = makeStore(rng, geo, city, companyFid, stores.length + 1, phoneSerial++, storePosition(city, STORE_OFFSETS[s] ?? null))
      stores.push(store)
      const groupCount = rng.int(2, 3)
      for (let g = 0; g < groupCount; g++) {
        const group: Group = { F_Id: rng.guid(), F_ParentId: store.F_Id, F_Layers: 3, F_FullName: GROUP_NAMES[g]! }
        groups.push(group)
        const agentCount = rng.int(2, 4)
        for (let a = 0; a < agentCount; a++) {
          const id = rng.guid()
          const serial = agents.length + 1
          agents.push({
            ID: 500 + serial,
            F_Id: id,
            F_Account: `ZV${String(1000 + serial)}`,
            F_RealName: rng.pick(SURNAMES) + rng.pick(GIVEN_NAMES),
            // A few agents have no picture, as on the real service.
            F_HeadIcon: serial % 9 === 0 ? '' : picture('avatar', id),
            F_DutyName: a === 0 && g === 0 ? '店长' : rng.pick(DUTIES),
            F_DepartmentName: store.F_FullName,
            F_GroupName: group.F_FullName,
            F_MobilePhone: samplePhone(1000 + serial),
            F_CreatorUserId: id,
            _k: {
              storeFid: store.F_Id,
              groupFid: group.F_Id,
              cityFid: city.F_Id,
              quFid: store._k.quFid,
              sqFid: store._k.sqFid,
              serverYear: rng.int(1, 12),
              serverCustomer: rng.int(20, 900),
              serverHouseOwner: rng.int(5, 300),
              takeCount: rng.int(10, 2000),
              fuWuTag: rng.sample(TAGS, rng.int(1, 3)),
            },
          })
        }
      }
    }
  }
  return { companyFid, stores, groups, agents }
}

function makeStore(rng: Rng, geo: Geo, city: City, companyFid: string, id: number, phoneSerial: number, position: { latitude: number; longitude: number } | null): Store {
  const place = pickPlace(rng, geo, city)
  const name = `${place.businessArea.F_FullName}店`
  const fid = rng.guid()
  const imageCount = rng.int(0, 3)
  return {
    ID: id,
    F_Id: fid,
    F_ParentId: companyFid,
    F_Layers: 2,
    F_FullName: `Zonvel找房${name}`,
    F_ShortName: name,
    // Every fourth store has no cover, so the page shows only its other pictures.
    FengMianImg: id % 4 === 0 ? '' : picture('store', fid),
    Images: Array.from({ length: imageCount }, (_, i) => ({ Url: picture('store', `${fid}-${i + 1}`) })),
    Shi: city.F_FullName,
    Qu: place.district.F_FullName,
    ShangQuan: place.businessArea.F_FullName,
    F_Address: id % 7 === 0 ? '' : `${place.district.F_FullName}${streetAddress(rng, place.businessArea.F_FullName)}`,
    // The service sends some coordinates as text, and none at all as empty texts.
    F_Latitude: !position ? '' : id % 3 === 0 ? String(position.latitude) : position.latitude,
    F_Longitude: !position ? '' : id % 3 === 0 ? String(position.longitude) : position.longitude,
    F_MobilePhone: sampleLandline(city.areaCode, phoneSerial),
    DataItems: rng.sample(SERVICES, rng.int(3, 6)),
    _k: { cityFid: city.F_Id, quFid: place.district.F_Id, sqFid: place.businessArea.F_Id },
  }
}
