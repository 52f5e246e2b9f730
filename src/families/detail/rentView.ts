// A rent listing screen of any kind: one builder, configured by the kind's tables.
import { list, text } from '@/records'
import type { ImageRecord } from '@/records'
import { followAgent, rentBarAgent } from './agents'
import { firstText, rentModeName } from '@/kit/values'
import { rentContext, type RentContext } from './listingContext'
import { rentRecommendation } from './listCards'
import { RENT_TIPS, tipBarsOf } from './listingRules'
import { factsOf, figuresOf, listsOf, rowsOf, sectionsOf, tagsOf, type FactRule, type FigureRule, type ListRule, type RowRule, type SectionRule, type TagRule } from './rules'
import type { DetailBlock, ListingView } from '@/components/detail'

export interface RentKindConfig {
  /** the rent-mode badge before the title (整租/合租) */
  modeBadge: boolean
  figures: FigureRule<RentContext>[]
  tags: TagRule<RentContext>[]
  facts: FactRule<RentContext>[]
  rows: RowRule<RentContext>[]
  /** texts shown with check marks (equipment, warehouse types) */
  lists: ListRule<RentContext>[]
  sections: SectionRule<RentContext>[]
  /** agents following the listing, under this heading */
  agentsHeading: string
  /** whether similar rentals are listed (under "猜你喜欢（n）", only when there are any) */
  recommendations: boolean
  /** the member of `exInfo` by which the bottom bar opens the agent; `ID` when not said */
  barAgentBy?: 'ID' | 'F_Id'
}

/** `ZuTitle`, else the estate's name. */
export const rentTitle = (c: RentContext) => firstText([c.listing.ZuTitle, c.estate.Name])

export function rentView(config: RentKindConfig, answer: unknown, loaded = true): ListingView {
  const c = rentContext(answer, loaded)
  const e = c.listing
  const blocks: DetailBlock[] = [
    ...listsOf(config.lists, c).map((l) => ({ kind: 'list' as const, ...l })),
    ...sectionsOf(config.sections, c).map((t) => ({ kind: 'text' as const, ...t })),
    { kind: 'agents', heading: config.agentsHeading, agents: list(c.model.FollowUserList).map(followAgent) },
  ]
  const similar = config.recommendations ? list(c.model.TuiJianList).map(rentRecommendation) : []
  return {
    modeBadge: config.modeBadge ? rentModeName(e.ChuZuFangShi) : '',
    title: rentTitle(c),
    tipBars: tipBarsOf(RENT_TIPS, c),
    figures: figuresOf(config.figures, c, loaded),
    slides: list<ImageRecord>(c.exInfo.ImageList),
    vrUrl: text(e.VRUrl),
    videoUrl: text(e.VideoUrl),
    tags: tagsOf(config.tags, c),
    facts: factsOf(config.facts, c, loaded),
    rows: rowsOf(config.rows, c),
    blocks: blocks.filter((b) => b.kind !== 'agents' || b.agents.length > 0),
    recommendations: similar.length ? { heading: `猜你喜欢（${similar.length}）`, cards: similar } : null,
    barAgent: rentBarAgent(c.exInfo, config.barAgentBy),
  }
}
