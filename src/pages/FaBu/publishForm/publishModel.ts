// The sale and rent forms are one form: they differ only in the price field, the commission kind and
// which header title is the current one.
import type { FieldRule } from 'vant'
import type { PublishParams } from '@/apis/operationTypes'
import type { LouPanSuggestion } from '@/records'
import { record, text } from '@/records'

export type PublishKind = 'sale' | 'rent'
export type PriceField = 'ShouJia' | 'ZuJia'
export type PublishRoute = 'FaBuChuShou' | 'FaBuChuZu'

export interface PublishFormConfig {
  kind: PublishKind
  route: PublishRoute
  /** The header title that marks this form as the current one. */
  title: string
  priceField: PriceField
  priceLabel: string
  pricePlaceholder: string
  priceMessage: string
  /** Shown under the price while it is filled but not above 0. */
  priceTooLow: string
  /** Shown after the price input. */
  priceUnit: string
  /** Commission kind: 1 sale, 2 rent. */
  weiTuoType: 1 | 2
}

export const PUBLISH_FORMS: Record<PublishKind, PublishFormConfig> = {
  sale: {
    kind: 'sale',
    route: 'FaBuChuShou',
    title: '发布出售',
    priceField: 'ShouJia',
    priceLabel: '期望售价',
    pricePlaceholder: '请输入您期望卖出的价格/万元',
    priceMessage: '请输入售价',
    priceTooLow: '请输入大于0的售价',
    priceUnit: '万元',
    weiTuoType: 1,
  },
  rent: {
    kind: 'rent',
    route: 'FaBuChuZu',
    title: '发布出租',
    priceField: 'ZuJia',
    priceLabel: '期望租金',
    pricePlaceholder: '请输入您期望出租价格/元/月',
    priceMessage: '请输入租金',
    priceTooLow: '请输入大于0的租金',
    priceUnit: '元/月',
    weiTuoType: 2,
  },
}

/** The header shows both titles, always sale first. */
export const HEADER_FORMS: readonly PublishFormConfig[] = [PUBLISH_FORMS.sale, PUBLISH_FORMS.rent]

type TextField = 'PropertyName' | 'LouPanFid' | 'Dong' | 'Dan' | 'Fang' | 'Name'

/** The form record: all text, all empty at start; it holds the price field of its own form only. */
export type PublishModel = Record<TextField, string> & Partial<Record<PriceField, string>>

export type FieldName = Exclude<TextField, 'LouPanFid'> | PriceField

export interface FormFieldRow {
  name: FieldName
  label: string
  placeholder: string
  /** Shown under the field while it is empty. */
  message: string
  /** A figure field: shown under it while its value is not a number above 0. */
  notPositive?: string
  /** `estate` is filled only through the estate panel; `number` opens the number keyboard. */
  input: 'estate' | 'text' | 'number'
  group: FieldGroup
  unit?: string
}

export type FieldGroup = 'house' | 'terms'

/** The form's cards, top to bottom. */
export const FIELD_GROUPS: readonly { group: FieldGroup; title: string }[] = [
  { group: 'house', title: '房屋信息' },
  { group: 'terms', title: '委托信息' },
]

export function emptyModel(config: PublishFormConfig): PublishModel {
  return { PropertyName: '', LouPanFid: '', Dong: '', Dan: '', Fang: '', [config.priceField]: '', Name: '' }
}

export function formFields(config: PublishFormConfig): FormFieldRow[] {
  return [
    { name: 'PropertyName', label: '小区楼盘', placeholder: '请选择小区楼盘名或者地址', message: '请输入小区楼盘名或者地址', input: 'estate', group: 'house' },
    { name: 'Dong', label: '楼栋', placeholder: '请输入楼栋号', message: '请输入楼栋', input: 'text', group: 'house' },
    { name: 'Dan', label: '单元', placeholder: '请输入单元号', message: '请输入单元', input: 'text', group: 'house' },
    { name: 'Fang', label: '房号', placeholder: '请输入房号', message: '请输入房号', input: 'text', group: 'house' },
    { name: config.priceField, label: config.priceLabel, placeholder: config.pricePlaceholder, message: config.priceMessage, notPositive: config.priceTooLow, input: 'number', group: 'terms', unit: config.priceUnit },
    { name: 'Name', label: '您的称呼', placeholder: '我们应该如何称呼您', message: '请输入您的称呼', input: 'text', group: 'terms' },
  ]
}

/** A price or an area the agency can take: a number above 0 ("0", "-5" and "." are none). */
export function isPositiveFigure(value: unknown): boolean {
  const figure = Number(String(value ?? '').trim())
  return Number.isFinite(figure) && figure > 0
}

/** Filled, with the field's own message; a figure field must also be above 0. Rules run in order. */
export function rulesOf(row: FormFieldRow): FieldRule[] {
  const filled: FieldRule = { required: true, message: row.message }
  return row.notPositive ? [filled, { validator: isPositiveFigure, message: row.notPositive }] : [filled]
}

/**
 * The estate fields from a pick of the estate panel. A record without a name or a key changes nothing, so a
 * chosen name always travels with its key.
 */
export function estateOf(pick: unknown): Pick<PublishModel, 'PropertyName' | 'LouPanFid'> | null {
  const estate = record<LouPanSuggestion>(pick)
  const PropertyName = text(estate.Name)
  const LouPanFid = text(estate.F_Id)
  if (!PropertyName.trim() || !LouPanFid.trim()) return null
  return { PropertyName, LouPanFid }
}

/** What the store holds for a submission. */
export interface PublishSession {
  stateUserInfo: unknown
  CityFid: unknown
  userPhoneInfo: unknown
}

/** The submitted record: the form record, then the fixed and session fields. */
export function publishRecord(config: PublishFormConfig, model: PublishModel, session: PublishSession): PublishParams {
  const memberFid = text(record<{ F_Id: unknown }>(session.stateUserInfo).F_Id)
  const phoneNumber = text(record<{ phoneNumber: unknown }>(session.userPhoneInfo).phoneNumber)
  const base = {
    PropertyName: model.PropertyName,
    LouPanFid: model.LouPanFid,
    Dong: model.Dong,
    Dan: model.Dan,
    Fang: model.Fang,
  }
  const price = model[config.priceField] ?? ''
  const rest = {
    Name: model.Name,
    MemberFid: memberFid,
    WeiTuoType: config.weiTuoType,
    ShenHeState: 0,
    F_CreatorUserId: memberFid,
    F_LastModifyUserId: memberFid,
    CityFid: text(session.CityFid),
    // Left out, not sent empty, while no phone number is stored.
    ...(phoneNumber ? { PhoneNumber: phoneNumber } : {}),
  }
  return config.priceField === 'ShouJia' ? { ...base, ShouJia: price, ...rest } : { ...base, ZuJia: price, ...rest }
}
