// What a card shows, worked out from a record before any markup sees it.

export interface CardPicture {
  src: string
  alt: string
}

/** plain: quiet grey; green and blue: the two highlighted tints. */
export type TagTone = 'plain' | 'green' | 'blue'

export interface CardTag {
  text: string
  tone: TagTone
}

/** pick: the "优选" mark; whole and shared: the rent kinds; state: a colour the record gives. */
export type BadgeTone = 'pick' | 'whole' | 'shared' | 'state'

export interface CardBadge {
  text: string
  tone: BadgeTone
  /** Background of a state badge; empty for the other tones. */
  color: string
}

export interface CardCover {
  picture: CardPicture
  /** VR then video marks, in that order. */
  icons: CardPicture[]
  /** Small badge in the picture's top corner. */
  badge: CardBadge | null
  /** Text along the picture's bottom edge. */
  caption: string
}

export interface CardTitle {
  text: string
  /** Lines before the ellipsis. */
  lines: 1 | 2
  /** Opened before: shown in the muted colour. */
  visited: boolean
  /** A small picture before the text. */
  mark: CardPicture | null
  lead: CardBadge[]
  trail: CardBadge[]
}

/** 'thin' is drawn as a hairline divider, the others are the text put between parts. */
export type FactSeparator = ' / ' | ' · ' | ' - ' | ' ' | 'thin'

export interface FactLine {
  parts: string[]
  separator: FactSeparator
}

export type CardPrice =
  | { kind: 'amount'; figure: string; unit: string; aside: string }
  | { kind: 'none'; text: string }

export type CardLine =
  | { kind: 'facts'; facts: FactLine }
  | { kind: 'tags'; tags: CardTag[] }
  | { kind: 'price'; price: CardPrice }

export interface CardContent {
  cover: CardCover
  title: CardTitle
  /** The lines right of the cover, top to bottom. */
  lines: CardLine[]
  /** Accessible name of the whole card. */
  label: string
}
