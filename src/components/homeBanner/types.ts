/** One slide of the home carousel, read from a banner record. */
export interface HomeBanner {
  id: string
  picture: string
  /** the banner's address, passed on as it comes */
  url: string
}
