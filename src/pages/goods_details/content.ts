import { sanitizeHtml } from '@/features/html'

/** Every "<br/>" of server HTML removed, whatever its letter case. */
export const dropBreaks = (html: string): string => html.replace(/<br\/>/gi, '')

/** The introduction's pictures fit the width and its videos take a fixed frame; then made safe. */
export function introductionHtml(html: string): string {
  const fitted = dropBreaks(html)
    .replace(/<img/gi, '<img style="max-width:100%;height:auto;display:block;float:left"')
    .replace(/<video/gi, '<video style="width:100%;height:300px;display:block"')
  return sanitizeHtml(fitted)
}
