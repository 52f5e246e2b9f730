import { readonly, ref } from 'vue'

// The banner's first picture is the largest content of the first screen: at start-up the screen's lesser
// pictures (menu and tab icons) wait until it has been painted, so that none of them shares the link with it.
const mayLoad = ref(true)

/** Whether lesser pictures may load now; true except while the first screen's largest picture is on its way. */
export const lesserPicturesMayLoad = readonly(mayLoad)

/** Holds lesser pictures back until `release` is called, or `atMostMs` has passed. */
export function holdLesserPictures(atMostMs = 3000): () => void {
  mayLoad.value = false
  const release = () => {
    clearTimeout(timer)
    mayLoad.value = true
  }
  const timer = setTimeout(release, atMostMs)
  return release
}
