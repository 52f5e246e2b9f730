// What the detail components show: plain records made by the view builders from a service answer.
import type { CardContent } from '@/components/cards'

/** The targets of the share panel. */
export type ShareOption = 'wechat' | 'wechatTimeline' | 'copy'

/** A headline figure: a value above its caption. */
export interface Figure {
  value: string
  caption: string
  /** a figure with a key is a tap target reported by it */
  key?: string
}

/** One cell of the facts grid; `wide` spans both columns. */
export interface Fact {
  label: string
  value: string
  wide?: boolean
}

/** A full-width row; rows with an icon are tap targets reported by their key. */
export interface LinkRow {
  key: string
  label: string
  value: string
  icon?: 'arrow' | 'location'
}

/** A coloured bar under the header: a lead text and a note. */
export interface TipBar {
  lead: string
  note: string
}

export interface TextSection {
  heading: string
  text: string
}

/** A heading above a list of short texts (equipment, suitable trades, parking types). */
export interface ListSection {
  heading: string
  items: string[]
}

/** An agent row: avatar, name, one line of job and department, and the keys of its own actions. */
export interface AgentCard {
  /** opens the agent screen */
  key: string
  avatar: string
  name: string
  lines: string[]
  /** chat partner */
  chatKey: string
  phone: string
}

/** The agent area of the bottom bar. */
export interface BarAgent {
  key: string
  avatar: string
  name: string
  title: string
  chatKey: string
  phone: string
}

/** A slide of the banner: its picture and, for estates, the kind of picture. */
export interface BannerSlide {
  ImageUrl?: string
  ImgTypeName?: string
}

/** A block of the lower half of a listing screen, in the order the kind lays them out. */
export type DetailBlock =
  | { kind: 'agents'; heading: string; agents: AgentCard[] }
  | { kind: 'list'; heading: string; items: string[] }
  | { kind: 'text'; heading: string; text: string }

/** Everything a sale or rent listing screen shows, of any kind. */
export interface ListingView {
  /** 整租/合租 before the title */
  modeBadge: string
  title: string
  tipBars: TipBar[]
  figures: Figure[]
  slides: BannerSlide[]
  vrUrl: string
  videoUrl: string
  tags: string[]
  facts: Fact[]
  rows: LinkRow[]
  blocks: DetailBlock[]
  /** null: the kind has no recommendations, not even a heading */
  recommendations: { heading: string; cards: CardContent[] } | null
  barAgent: BarAgent
}

/** What a listing kind fixes about its screen, beside its data. */
export interface ListingLook {
  title: string
  /** header, tip bars and bar buttons */
  tone: string
  /** favourite control texts: not a favourite, a favourite */
  favouriteTexts: readonly [string, string]
  bannerCounter: boolean
  /** which of VR and video comes first in the banner's switch */
  mediaFirst: 'vr' | 'video'
  /** the whole bottom bar opens the agent, not only its agent area */
  wholeBarOpensAgent: boolean
}
