import { sanitizeHtml } from '@/features/html'

const IMG_STYLE = 'style="max-width:100%;height:auto;float:left;display:block"'
const VIDEO_STYLE = 'style="width:100%;height:auto;display:block"'

/**
 * Pictures and videos fitted to the card: a style attribute put right after
 * the tag name, ahead of the tag's own attributes, in any letter case;
 * nothing else changes.
 */
export function fitMedia(html: string): string {
  return html.replace(/<img/gi, `<img ${IMG_STYLE} `).replace(/<video/gi, `<video ${VIDEO_STYLE} `)
}

/**
 * Fits sanitised HTML and checks the result once more. The fitting is a text
 * replacement: where a browser writes a "<img" inside an attribute value
 * unescaped, the inserted quotes would end that value and turn the rest of it
 * into attributes of the tag, handlers included. The second pass removes those
 * and keeps the inserted styles.
 */
export function fitSanitised(safe: string): string {
  return sanitizeHtml(fitMedia(safe))
}

/** The HTML the card draws: the server's content made safe first, then fitted; empty for no content. */
export function richTextHtml(content: unknown): string {
  const html = typeof content === 'string' ? content : ''
  if (!html.trim()) return ''
  const safe = sanitizeHtml(html)
  return safe.trim() ? fitSanitised(safe) : ''
}
