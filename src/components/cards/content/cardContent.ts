// What a listing row shows, worked out from a record before any markup sees it: the cards of the lists and the
// rows of the detail screens' lists alike.

export interface CardPicture {
  src: string
  alt: string
}

/** plain: quiet grey; green and blue: the two highlighted tints; offer: the warm tint of an offer. */
export type TagTone = 'plain' | 'green' | 'blue' | 'offer'

export interface CardTag {
  text: string
  tone: TagTone
}

/**
 * pick: the "优选" mark; hot: the "热推" mark; whole and shared: the rent kinds; state: a colour the record gives;
 * offer and plain: a project's offer and feature badges.
 */
export type BadgeTone = 'pick' | 'hot' | 'whole' | 'shared' | 'state' | 'offer' | 'plain'

export interface CardBadge {
  text: string
  tone: BadgeTone
  /** Background of a state badge; empty for the other tones, and where the tone's own colour applies. */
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
export type FactSeparator = ' / ' | ' · ' | ' - ' | '-' | ' ' | 'thin'

export interface FactLine {
  parts: string[]
  separator: FactSeparator
}

export type CardPrice =
  | { kind: 'amount'; figure: string; unit: string; aside: string }
  | { kind: 'none'; text: string; aside: string }

export type CardLine =
  | { kind: 'facts'; facts: FactLine }
  | { kind: 'tags'; tags: CardTag[] }
  | { kind: 'price'; price: CardPrice }

export interface CardContent {
  /** The listing a tap opens: the record's `ID`. */
  id: string
  cover: CardCover
  title: CardTitle
  /** The lines right of the cover, top to bottom: facts, tags and the price with its note, in any order. */
  lines: CardLine[]
}

/** list: a card of its own in a list screen; section: a row inside a detail screen's section card. */
export type ListingRowVariant = 'list' | 'section'
