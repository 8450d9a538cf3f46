import DOMPurify from 'dompurify'

/** Server HTML made safe to draw: scripts, handlers and script addresses removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html)
}
