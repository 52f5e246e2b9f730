/** Query fields whose values never reach the log: the login cookie of the web pages, secrets of a login. */
const SECRET_FIELDS = new Set(['cookie', 'password', 'password2', 'surepassword', 'smscode', 'sessionkey', 'session_key', 'encrypteddata', 'iv', 'token'])

// Keeps Chinese readable while control characters, spaces and separators cannot break or fake a line.
function logText(text: string): string {
  return text.replace(/[\u0000-\u0020\u007f-\u009f%&=+#\u2028\u2029]/g, (char) => encodeURIComponent(char))
}

export function requestLine(method: string, path: string, query: URLSearchParams): string {
  const parts: string[] = []
  for (const [name, value] of query) {
    parts.push(`${logText(name)}=${SECRET_FIELDS.has(name.toLowerCase()) ? '***' : logText(value)}`)
  }
  const safePath = logText(path).replace(/%25/g, '%')
  return parts.length ? `${logText(method)} ${safePath} ${parts.join('&')}` : `${logText(method)} ${safePath}`
}
