// The figures, facts and rows the commercial detail screens add to the listing family's shared ones. A
// missing value leaves a fact or row empty, unit and all; figure values keep their unit, as on every screen.
import { isOne, isPresent, joinParts, unitOrEmpty, unitPriceText, withUnit } from '@/kit/values'
import { estateText, listingText, listingValue, modelTexts } from '@/families/detail'
import type { FactRule, FigureRule, ListingContext, RowRule } from '@/families/detail'

type C = ListingContext<unknown>
type Key = Parameters<typeof listingText>[0]

const withUnitOf = (key: Key, unit: string) => (c: C) => withUnit(listingValue(c, key), unit)
const unitOrEmptyOf = (key: Key, unit: string) => (c: C) => unitOrEmpty(listingValue(c, key), unit)
const yesNo = (key: Key, yes: string, no: string) => (c: C) => (isOne(listingValue(c, key)) ? yes : no)
const joined = (key: Parameters<typeof modelTexts>[0]) => (c: C) => modelTexts(key)(c).join(' ')

export const FIGURE = {
  /** "120万元" over its unit price "元/平"; no unit price without a price and an area. */
  salePrice: {
    value: withUnitOf('ShouJiaStr', '万元'),
    caption: (c) => unitPriceText(listingValue(c, 'ShouJia'), listingValue(c, 'Mian'), '元/平'),
  },
  officeRooms: { value: withUnitOf('Shi', '室'), caption: '办公格局' },
  /** The area over the workstations it takes; without a number of workstations the caption stays empty. */
  officeArea: {
    value: withUnitOf('Mian', '㎡'),
    caption: (c) => (isPresent(listingValue(c, 'MaxYuanGong')) ? `约${listingText('MaxYuanGong')(c)}个工位` : ''),
  },
  shopType: { value: listingText('ShangPuType'), caption: '商铺类型' },
  landArea: { value: withUnitOf('ZhanDiMian', '㎡'), caption: '占地面积' },
  floorSpace: { value: withUnitOf('Mian', '㎡'), caption: '建筑面积' },
  area: { value: withUnitOf('Mian', '㎡'), caption: '面积' },
} satisfies Record<string, FigureRule<C>>

/** The monthly rent over the rent per square metre, in the field the kind reads it from. */
export const rentPrice = (perMetre: 'ZuJunJia' | 'ZuJunJiaStr'): FigureRule<C> => ({
  value: withUnitOf('ZuJia', '元/月'),
  caption: unitOrEmptyOf(perMetre, '元/平'),
})

export const COMMERCIAL_FACT = {
  workstations: { label: '工位:', value: (c) => joinParts([listingValue(c, 'MinYuanGong'), listingValue(c, 'MaxYuanGong')], '-') },
  officeStoreyHeight: { label: '层高:', value: unitOrEmptyOf('CengGao', ' 米') },
  shopStoreyHeight: { label: '层高:', value: unitOrEmptyOf('CengGao', '米') },
  liftEntrance: { label: '电梯口:', value: yesNo('IsDianTiKou', '是', '否') },
  registrable: { label: '注册公司:', value: yesNo('IsRegisterCompany', '支持', '不支持') },
  storeys: { label: '楼层:', value: (c) => joinParts([listingValue(c, 'LouCengTypeName'), unitOrEmpty(listingValue(c, 'DingCeng'), '层')], ' / ') },
  frontage: { label: '面宽:', value: unitOrEmptyOf('MianKuan', '米') },
  depth: { label: '进深:', value: unitOrEmptyOf('JinShen', '米') },
  streetFacing: { label: '临街商铺:', value: yesNo('IsLinJie', '是', '否') },
  parkingNumber: { label: '车位编号:', value: listingText('Fang') },
  vehicles: { label: '停车数量:', value: unitOrEmptyOf('Che', '台') },
  moveIn: { label: '入驻:', value: listingText('RuZhuStr') },
  alteration: { label: '改造:', value: listingText('ZhungXiuGaiZao') },
  term: { label: '租期:', value: listingText('QiXian') },
  minimumTerm: { label: '起租:', value: unitOrEmptyOf('QiXian', '个月') },
  deposit: { label: '押金:', value: listingText('YaJin') },
} satisfies Record<string, FactRule<C>>

export const COMMERCIAL_ROW = {
  propertyFee: { key: 'propertyFee', label: '物业费用:', value: unitOrEmptyOf('WuYeFei', ' 元/平/月') },
  airFee: { key: 'airFee', label: '空调费用:', value: unitOrEmptyOf('KongTiaoFei', '元/月') },
  rentFree: { key: 'rentFree', label: '免租说明:', value: listingText('MianZuQiRemarks') },
  increase: { key: 'increase', label: '递增说明:', value: listingText('DiZengRemarks') },
  trades: { key: 'trades', label: '适合经营:', value: joined('ShiHeJingYingList') },
  shopEquipment: { key: 'shopEquipment', label: '商铺配套:', value: joined('ShangPuPeiTaoList') },
  /** The estate by its name alone; it opens the estate screen as the full row does. */
  estateName: { key: 'estate', label: '小区:', value: estateText('Name'), icon: 'arrow' },
  factory: { key: 'estate', label: '厂房:', value: estateText('Name'), icon: 'arrow' },
} satisfies Record<string, RowRule<C>>
