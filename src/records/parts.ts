// Pieces every topic's records use. Every field is optional because the service omits freely; spellings
// are the service's own. Read them through the total readers of read.ts, not on trust.

/** A number the service may send as text. */
export type NumText = number | string

/** A key: numeric on some records, text (GUID) on others. */
export type Id = number | string

/** A yes/no the service sends as true, 1, "1", "true" or the like. */
export type Flag = boolean | number | string

/** Outcome members of an answer body; read only where an answer's own words are shown. */
export interface AnswerStatus {
  state?: Flag
  message?: string
  success?: boolean
}

/** A paged list answer. */
export interface PagedAnswer<T> {
  rows?: T[]
}

/** An answer that wraps its payload in `data`. */
export interface DataAnswer<T> {
  data?: T
}

export interface ImageRecord {
  ImageUrl?: string
}

/** A picture of an estate, captioned with its kind. */
export interface EstateImage extends ImageRecord {
  ImgTypeName?: string
}

/** Agent, adviser or staff member. Follow lists spell job and department `DutyName`/`DepartName`. */
export interface AgentRecord {
  F_Id?: Id
  F_HeadIcon?: string
  F_RealName?: string
  F_DutyName?: string
  DutyName?: string
  DepartName?: string
  F_DepartmentName?: string
  /** Group within the agent's store. */
  F_GroupName?: string
  /** Staff number. */
  F_Account?: string
  F_MobilePhone?: string
  /** The agent's chat key in the agent list. */
  F_CreatorUserId?: Id
  /** Followed by the logged-in member. */
  IsCollect?: Flag
  isFocs?: boolean
}

/** The agent who showed a home, in the shape viewing records carry. */
export interface TakeLookAgent {
  F_Id?: Id
  F_HeadIcon?: string
  Name?: string
  F_DutyName?: string
  DepartmentName?: string
  MobilePhone?: string
}

export interface TakeLookRecord {
  TakeLookUser?: TakeLookAgent
}

/** An agent who shows homes in an estate. */
export interface EstateExpert {
  F_Id?: Id
  HeadImg?: string
  Name?: string
  TakeLookTimes?: NumText
}
