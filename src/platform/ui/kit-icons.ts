// The app's own pictures for the kit's toast and sheet icons: Vant draws a picture where it would
// draw a glyph of its icon font, so the font (26 KB) never loads.
const svg = (body: string, colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`)}`

export const SUCCESS_ICON = svg('<path d="M4.5 12.5l5 5 10-11"/>', '#fff')
export const FAIL_ICON = svg('<circle cx="12" cy="12" r="9.5"/><path d="M12 7v6.5"/><path d="M12 16.6v.4"/>', '#fff')
export const CLOSE_ICON = svg('<path d="M6 6l12 12M18 6L6 18"/>', '#c8c9cc')
