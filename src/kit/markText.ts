export interface TextPart {
  text: string
  hit: boolean
}

/** Splits a name around every occurrence of the typed text, ignoring case, so the view can mark the matches. */
export function markText(name: string, typed: string): TextPart[] {
  const needle = typed.trim().toLowerCase()
  const haystack = name.toLowerCase()
  // A few letters change length when lower-cased; positions would no longer line up, so mark nothing.
  if (!needle || haystack.length !== name.length) return name ? [{ text: name, hit: false }] : []
  const parts: TextPart[] = []
  let from = 0
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    if (at > from) parts.push({ text: name.slice(from, at), hit: false })
    parts.push({ text: name.slice(at, at + needle.length), hit: true })
    from = at + needle.length
  }
  if (from < name.length) parts.push({ text: name.slice(from), hit: false })
  return parts
}
