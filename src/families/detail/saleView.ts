// A sale listing screen of any kind: one builder, configured by the kind's tables.
import { list, text } from '@/records'
import type { ImageRecord } from '@/records'
import { followAgent, saleBarAgent, takeLookAgent } from './agents'
import { firstText } from '@/kit/values'
import { composedTitle } from './format'
import { saleContext, type SaleContext } from './listingContext'
import { saleRecommendation } from './listCards'
import { SALE_TIPS, tipBarsOf } from './listingRules'
import { factsOf, figuresOf, listsOf, rowsOf, sectionsOf, tagsOf, type FactRule, type FigureRule, type ListRule, type RowRule, type SectionRule, type TagRule } from './rules'
import type { DetailBlock, ListingView } from '@/components/detail'

export interface SaleKindConfig {
  /** the title when the listing has none */
  fallbackTitle: (c: SaleContext) => string
  figures: FigureRule<SaleContext>[]
  tags: TagRule<SaleContext>[]
  facts: FactRule<SaleContext>[]
  rows: RowRule<SaleContext>[]
  /** list sections shown before the agents (parking types) */
  lists: ListRule<SaleContext>[]
  sections: SectionRule<SaleContext>[]
  /** heading of the recommended listings, always shown; null: none at all */
  recommendations: string | null
}

/** "A 3室 2厅 出售": the estate name, the counts and the deal. */
export const saleComposedTitle = (c: SaleContext) => composedTitle(c.estate.Name, c.listing.Shi, c.listing.Ting)

/** The title a sale screen shows, and offers to the platform's own share of the screen. */
export function saleTitle(config: Pick<SaleKindConfig, 'fallbackTitle'>, c: SaleContext): string {
  if (!c.loaded) return ''
  return firstText([c.listing.Title]) || config.fallbackTitle(c)
}

export function saleView(config: SaleKindConfig, answer: unknown, loaded = true): ListingView {
  const c = saleContext(answer, loaded)
  const d = c.listing
  const blocks: DetailBlock[] = [
    ...listsOf(config.lists, c).map((l) => ({ kind: 'list' as const, ...l })),
    { kind: 'agents', heading: '优选顾问', agents: list(c.model.FollowUserList).map(followAgent) },
    { kind: 'agents', heading: '看过顾问', agents: c.takeLook.map(takeLookAgent) },
    ...sectionsOf(config.sections, c).map((t) => ({ kind: 'text' as const, ...t })),
  ]
  return {
    modeBadge: '',
    title: saleTitle(config, c),
    tipBars: tipBarsOf(SALE_TIPS, c),
    figures: figuresOf(config.figures, c, loaded),
    slides: list<ImageRecord>(d.ImageList),
    vrUrl: text(d.VRUrl),
    videoUrl: text(d.VideoUrl),
    tags: tagsOf(config.tags, c),
    facts: factsOf(config.facts, c, loaded),
    rows: rowsOf(config.rows, c),
    blocks: blocks.filter((b) => b.kind !== 'agents' || b.agents.length > 0),
    recommendations: config.recommendations === null ? null : { heading: config.recommendations, cards: list(c.model.TuiJianList).map(saleRecommendation) },
    barAgent: saleBarAgent(d.WeiHuRen, d.WeiHuRenDutyName, d.F_CreatorUserId),
  }
}
