/** What the document viewer can show, and as which media type. */
export interface DocumentKind {
  kind: 'pdf' | 'image'
  mime: string
}

const KINDS: Record<string, DocumentKind> = {
  pdf: { kind: 'pdf', mime: 'application/pdf' },
  png: { kind: 'image', mime: 'image/png' },
  jpg: { kind: 'image', mime: 'image/jpeg' },
  jpeg: { kind: 'image', mime: 'image/jpeg' },
  gif: { kind: 'image', mime: 'image/gif' },
  webp: { kind: 'image', mime: 'image/webp' },
  bmp: { kind: 'image', mime: 'image/bmp' },
}

const BY_MIME: Record<string, string> = {
  'application/pdf': 'pdf',
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
}

/** The extension of a file name or address ("a/b.PDF?x" → "pdf"); empty when it has none. */
export function extensionOf(name: string | undefined): string {
  const last =
    String(name ?? '')
      .split(/[?#]/)[0]
      .split('/')
      .pop() ?? ''
  const match = /\.([a-z0-9]{1,5})$/i.exec(last)
  return match ? match[1].toLowerCase() : ''
}

/**
 * How a document is shown: by the given type, else the file name's extension,
 * else the content's media type. Only PDF and pictures are shown; anything
 * else (HTML above all, which would run in the app's origin) is not.
 */
export function documentKind(fileType: string | undefined, fileName: string | undefined, contentType = ''): DocumentKind | undefined {
  const given = String(fileType ?? '')
    .replace(/^\./, '')
    .toLowerCase()
  const key = given || extensionOf(fileName) || BY_MIME[contentType.split(';')[0].trim().toLowerCase()] || ''
  return KINDS[key]
}
