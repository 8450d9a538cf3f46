// The bodies of the app's line icons on a 24 × 24 grid, stroked in the text colour (the tab bar's style).
type Shape =
  | { tag: 'path'; d: string }
  | { tag: 'circle'; cx: string; cy: string; r: string }
  | { tag: 'rect'; x: string; y: string; width: string; height: string; rx: string }

/**
 * One icon, drawn from one or more shapes. Coordinates are strings because they serve as SVG
 * attribute values, and they are meant for the 24 × 24 grid: a circle at 12 with radius 8.5 runs
 * from 3.5 to 20.5, which leaves room for the stroke inside the edge.
 */
export interface LineIconDrawing {
  shapes: Shape[]
  /**
   * Optional, and left out for a plain outline; 'heart-filled', play and star set it.
   */
  filled?: boolean
}

/**
 * Checked with satisfies rather than annotated as a Record, so every entry is held to
 * LineIconDrawing while the exact keys survive for LineIconName; an annotation would widen the
 * keys to string. The price is that entries without filled have no such property in their own
 * type, so code that looks an icon up by name should treat it as a LineIconDrawing before reading
 * filled. The two hearts share one path and differ in filled alone, so a change to the outline
 * belongs in both. Strokes as short as 'v.2' in alert and help are the dots of their marks,
 * visible through the stroke's width.
 */
export const LINE_ICONS = {
  menu: { shapes: [{ tag: 'path', d: 'M4 6.5h16M4 12h16M4 17.5h16' }] },
  share: {
    shapes: [
      { tag: 'path', d: 'M12 3.5v11' },
      { tag: 'path', d: 'M7.5 8 12 3.5 16.5 8' },
      { tag: 'path', d: 'M8 11H6.2A1.7 1.7 0 0 0 4.5 12.7v6.1a1.7 1.7 0 0 0 1.7 1.7h11.6a1.7 1.7 0 0 0 1.7-1.7v-6.1a1.7 1.7 0 0 0-1.7-1.7H16' },
    ],
  },
  heart: { shapes: [{ tag: 'path', d: 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.1a4.3 4.3 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20z' }] },
  'heart-filled': { shapes: [{ tag: 'path', d: 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.1a4.3 4.3 0 0 1 7.5 2.7C19.5 15.4 12 20 12 20z' }], filled: true },
  alert: {
    shapes: [
      { tag: 'circle', cx: '12', cy: '12', r: '8.5' },
      { tag: 'path', d: 'M12 7.5v5.5M12 16.3v.2' },
    ],
  },
  clock: {
    shapes: [
      { tag: 'circle', cx: '12', cy: '12', r: '8.5' },
      { tag: 'path', d: 'M12 7.5V12l3 2' },
    ],
  },
  edit: {
    shapes: [
      { tag: 'path', d: 'M4.5 19.5h15' },
      { tag: 'path', d: 'M14.8 5.2a1.9 1.9 0 0 1 2.7 2.7L9 16.4l-3.6.9.9-3.6z' },
    ],
  },
  bill: {
    shapes: [
      { tag: 'path', d: 'M6 3.5h12v17l-2-1.4-2 1.4-2-1.4-2 1.4-2-1.4-2 1.4z' },
      { tag: 'path', d: 'M9 8.5h6M9 12h6M9 15.5h3.5' },
    ],
  },
  bag: {
    shapes: [
      { tag: 'path', d: 'M5.5 8h13l-1 12.5h-11z' },
      { tag: 'path', d: 'M9 10.5V7a3 3 0 0 1 6 0v3.5' },
    ],
  },
  recharge: {
    shapes: [
      { tag: 'circle', cx: '12', cy: '12', r: '8.5' },
      { tag: 'path', d: 'M12 8v8M8 12h8' },
    ],
  },
  wallet: {
    shapes: [
      { tag: 'path', d: 'M4.5 7.5h14a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18V6.5A2 2 0 0 1 6 4.5h10' },
      { tag: 'path', d: 'M20 11.5h-3.5a1.5 1.5 0 0 0 0 3H20' },
    ],
  },
  chat: {
    shapes: [
      { tag: 'path', d: 'M9.5 5C5.9 5 3 7.3 3 10.2c0 1.6.9 3.1 2.4 4l-.6 2.3 2.7-1.4c.6.2 1.3.3 2 .3' },
      { tag: 'path', d: 'M14.8 9.5c3.4 0 6.2 2.1 6.2 4.8 0 1.4-.8 2.7-2 3.6l.5 2-2.3-1.2c-.8.3-1.6.4-2.4.4-3.4 0-6.2-2.1-6.2-4.8s2.8-4.8 6.2-4.8z' },
    ],
  },
  scan: {
    shapes: [
      { tag: 'path', d: 'M4 8.5V6a2 2 0 0 1 2-2h2.5M15.5 4H18a2 2 0 0 1 2 2v2.5M20 15.5V18a2 2 0 0 1-2 2h-2.5M8.5 20H6a2 2 0 0 1-2-2v-2.5' },
      { tag: 'path', d: 'M7.5 12h9' },
    ],
  },
  cash: {
    shapes: [
      { tag: 'rect', x: '3', y: '6.5', width: '18', height: '11', rx: '1.8' },
      { tag: 'circle', cx: '12', cy: '12', r: '2.5' },
      { tag: 'path', d: 'M6.5 9.5v5M17.5 9.5v5' },
    ],
  },
  card: {
    shapes: [
      { tag: 'rect', x: '3', y: '5.5', width: '18', height: '13', rx: '2' },
      { tag: 'path', d: 'M3 10h18M6.5 14.5h4' },
    ],
  },
  'chevron-right': { shapes: [{ tag: 'path', d: 'M9.5 5.5 16 12l-6.5 6.5' }] },
  'chevron-left': { shapes: [{ tag: 'path', d: 'M14.5 5.5 8 12l6.5 6.5' }] },
  'chevron-down': { shapes: [{ tag: 'path', d: 'M5.5 9.5 12 16l6.5-6.5' }] },
  'chevron-up': { shapes: [{ tag: 'path', d: 'M5.5 14.5 12 8l6.5 6.5' }] },
  close: { shapes: [{ tag: 'path', d: 'M6.5 6.5l11 11M17.5 6.5l-11 11' }] },
  check: { shapes: [{ tag: 'path', d: 'M4 12.5l5 5L20 6.5' }] },
  plus: { shapes: [{ tag: 'path', d: 'M12 5v14M5 12h14' }] },
  search: {
    shapes: [
      { tag: 'circle', cx: '10.5', cy: '10.5', r: '6' },
      { tag: 'path', d: 'M15 15l4.5 4.5' },
    ],
  },
  'arrow-right': { shapes: [{ tag: 'path', d: 'M4.5 12h15M13.5 6l6 6-6 6' }] },
  'arrow-up': { shapes: [{ tag: 'path', d: 'M12 19.5v-15M6 10.5l6-6 6 6' }] },
  'arrow-down': { shapes: [{ tag: 'path', d: 'M12 4.5v15M6 13.5l6 6 6-6' }] },
  play: { shapes: [{ tag: 'path', d: 'M8 5.5v13l10.5-6.5z' }], filled: true },
  star: { shapes: [{ tag: 'path', d: 'M12 3.8l2.5 5.2 5.7.8-4.1 4 1 5.7-5.1-2.7-5.1 2.7 1-5.7-4.1-4 5.7-.8z' }], filled: true },
  minus: { shapes: [{ tag: 'path', d: 'M5 12h14' }] },
  phone: {
    shapes: [
      { tag: 'path', d: 'M6.6 3.8h2.6l1.4 4-2 1.4a11 11 0 0 0 6.2 6.2l1.4-2 4 1.4v2.6a1.8 1.8 0 0 1-1.8 1.8A15.8 15.8 0 0 1 4.8 5.6a1.8 1.8 0 0 1 1.8-1.8z' },
    ],
  },
  help: {
    shapes: [
      { tag: 'circle', cx: '12', cy: '12', r: '8.5' },
      { tag: 'path', d: 'M9.6 9.6a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1.1.9-1.1 1.6v.3M12 16.3v.2' },
    ],
  },
  ban: {
    shapes: [
      { tag: 'circle', cx: '12', cy: '12', r: '8.5' },
      { tag: 'path', d: 'M6 18 18 6' },
    ],
  },
} satisfies Record<string, LineIconDrawing>

/**
 * Follows the keys above by itself: a new entry extends the union, and removing or renaming one
 * makes typed uses of the old name fail the type check. 'chevron-left' is accepted, 'chevronLeft'
 * is not. The type is gone at run time, so a name that arrives as plain data has to be checked
 * against LINE_ICONS before it is used.
 */
export type LineIconName = keyof typeof LINE_ICONS
