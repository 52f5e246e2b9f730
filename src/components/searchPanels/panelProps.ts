// The types of the panels' props: the commercial kind a sale or rent panel searches in, and how a panel asks.

/** The commercial kinds by house-use code; a commercial list hosts the panel form whose code equals its own. */
export const HOUSE_USE_KINDS = { 100: '写字楼', 200: '厂房', 400: '商铺', 500: '仓库', 600: '车位' } as const

export type HouseUseCode = keyof typeof HOUSE_USE_KINDS

/** A form of the sale and rent panels: a commercial kind, or none for the residential lists. */
export type PanelForm = HouseUseCode | undefined

/** The suggestion request of a sale or rent panel: the text as typed, in the panel's form. */
export type AskEstates = (keyword: string, form: PanelForm) => Promise<unknown>

/** The suggestion request of the new-home and estate panels: the text as typed. */
export type AskByName = (keyword: string) => Promise<unknown>
