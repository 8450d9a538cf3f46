/**
 * The round menu icons of the home's icon grid and the account page: one
 * flat drawing per entry on a soft round background, no words, at the
 * square size the app lays them out from.
 */
import { place, type Motif } from './illustrations'

/**
 * Width and height of the finished picture. The drawing itself uses a 200-unit view box, so one
 * unit there becomes 3.75 pixels.
 */
const SIDE = 750

/**
 * What sets one icon apart from another; the disc, the highlight and the scaling are the same for
 * all and are added by menuIconSvg.
 */
interface MenuIcon {
  /** What the drawing shows, for the tests and the page's inspector. */
  subject: string
  /**
   * Fill of the full-size disc behind the drawing.
   */
  bg: string
  /**
   * Main colour of the drawing, handed to `draw`. Secondary shades, such as the dark rim of the
   * points coin, are written into the paths and do not follow it.
   */
  accent: string
  /**
   * Returns bare SVG elements without an outer svg tag, laid out on a square of 200 by 200 units.
   * Later elements cover earlier ones, so their order is part of the picture.
   */
  draw: (accent: string) => string
}

/**
 * Wraps a motif shared with the illustrations as a `draw` function, passing 200 to match the
 * square that the handwritten drawings use.
 */
const motif = (m: Motif) => (a: string) => place(m, a, 0, 0, 200)

/**
 * Keyed by the whole file name, ending included, because menuIconSvg looks names up unchanged. The
 * names end in .png although the content is SVG, so an answer has to be sent as image/svg+xml for
 * an img element to show it. Subjects need not be unique: "crown" stands for the shared motif and
 * also for the separate drawing of the vip entry.
 */
const ICONS: Record<string, MenuIcon> = {
  'menu-denture.png': { subject: 'crown', bg: '#FFCFC4', accent: '#E9643A', draw: motif('crown') },
  'menu-tooth.png': { subject: 'crown', bg: '#E6F7F1', accent: '#13A67A', draw: motif('crown') },
  'menu-implant.png': { subject: 'implant', bg: '#DDEBFF', accent: '#3A7BD5', draw: motif('implant') },
  'menu-supplies.png': { subject: 'gloves', bg: '#D8F3EA', accent: '#13A67A', draw: motif('gloves') },
  'menu-coupon.png': {
    subject: 'coupon',
    bg: '#FFE2E0',
    accent: '#E93323',
    // A ticket with a half-round notch of radius 14 in each short side: 30 + 28 + 30 units add up
    // to its height of 88. The dashed line marks the tear-off part, and two dots with a slanted
    // stroke form a percent sign.
    draw: (a) =>
      `<path d="M24 56h152v30a14 14 0 0 0 0 28v30H24v-30a14 14 0 0 0 0-28z" fill="${a}"/><path d="M132 64v72" stroke="#fff" stroke-width="5" stroke-dasharray="9 7"/><circle cx="66" cy="84" r="9" fill="#fff"/><circle cx="100" cy="116" r="9" fill="#fff"/><path d="M100 76l-34 48" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
  'menu-seckill.png': {
    subject: 'lightning',
    bg: '#FFEFC9',
    accent: '#F08C00',
    // The white outline with rounded joins keeps the sharp points of the bolt clear of the pale
    // disc.
    draw: (a) => `<path d="M118 18L46 112h46l-14 70 78-100h-48z" fill="${a}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
  },
  'menu-group.png': {
    subject: 'people',
    bg: '#E9E2FF',
    accent: '#7B5CF0',
    // The half-transparent person comes first so that the solid one stands in front. In each body
    // the `t` command mirrors the first curve, which keeps the shoulders even.
    draw: (a) =>
      `<circle cx="128" cy="66" r="24" fill="${a}" opacity=".55"/><path d="M88 168q0-62 40-62t40 62z" fill="${a}" opacity=".55"/><circle cx="78" cy="72" r="28" fill="${a}"/><path d="M30 178q0-70 48-70t48 70z" fill="${a}"/>`,
  },
  'menu-points.png': {
    subject: 'coin',
    bg: '#FFF0C2',
    accent: '#E6A100',
    // The dark disc sits 8 units lower than the accent one, so only a crescent shows below it and
    // gives the coin its thickness.
    draw: (a) =>
      `<circle cx="100" cy="106" r="72" fill="#C98600"/><circle cx="100" cy="98" r="72" fill="${a}"/><circle cx="100" cy="98" r="52" fill="#FFC93C"/><path d="M100 62l11 23 25 3-18 17 5 25-23-12-23 12 5-25-18-17 25-3z" fill="#fff"/>`,
  },
  'menu-balance.png': {
    subject: 'wallet',
    bg: '#FFE6D6',
    accent: '#F0772A',
    // The white clasp reaches x = 180, 6 units past the wallet's right edge at 174, so it looks
    // wrapped around the side.
    draw: (a) =>
      `<path d="M40 44h104q12 0 12 12v8H40z" fill="${a}" opacity=".5"/><rect x="26" y="58" width="148" height="112" rx="16" fill="${a}"/><path d="M134 96h46v40h-46q-20 0-20-20t20-20z" fill="#fff"/><circle cx="138" cy="116" r="8" fill="${a}"/>`,
  },
  'menu-vip.png': {
    subject: 'crown',
    bg: '#F4E7D0',
    accent: '#B8862E',
    // The three balls sit on the crown's points, 2 units above each tip: the middle tip is at y =
    // 42 and its ball at 40, the outer tips at 64 and their balls at 62. Moving a point means
    // moving its ball as well.
    draw: (a) =>
      `<path d="M30 64l38 34 32-56 32 56 38-34-16 96H46z" fill="${a}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/><rect x="46" y="150" width="108" height="18" rx="6" fill="#8C6420"/>${[30, 100, 170].map((x, i) => `<circle cx="${x}" cy="${i === 1 ? 40 : 62}" r="11" fill="${a}"/>`).join('')}`,
  },
  'menu-grade.png': {
    subject: 'rank',
    bg: '#E1ECFF',
    accent: '#4A7BE0',
    // Each chevron starts at its y and peaks 34 units higher, so the two peaks lie at 78 and 114.
    // The star comes last because the upper chevron would otherwise paint over its lower points.
    draw: (a) =>
      `<path d="M60 24h80v70l-40 26-40-26z" fill="${a}"/>${[112, 148]
        .map((y) => `<path d="M44 ${y}l56-34 56 34" fill="none" stroke="${a}" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`)
        .join('')}<path d="M100 46l7 14 15 2-11 10 3 15-14-7-14 7 3-15-11-10 15-2z" fill="#fff"/>`,
  },
  'menu-huifu.png': {
    subject: 'bank card',
    bg: '#DCF4EE',
    accent: '#16A085',
    // The white disc overlaps the card's lower right corner and gives the accent-coloured tick a
    // ground it can be seen on.
    draw: (a) =>
      `<rect x="22" y="46" width="156" height="108" rx="16" fill="${a}"/><rect x="22" y="70" width="156" height="22" fill="#0E6E5B"/><rect x="40" y="112" width="52" height="12" rx="6" fill="#fff" opacity=".8"/><circle cx="150" cy="126" r="30" fill="#fff"/><path d="M136 126l10 10 18-20" fill="none" stroke="${a}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'menu-certify.png': {
    subject: 'certificate',
    bg: '#DDF1FA',
    accent: '#1C9CC0',
    // The ribbons are drawn before the seal, whose disc of radius 26 hides their upper ends.
    draw: (a) =>
      `<rect x="34" y="30" width="132" height="104" rx="12" fill="#fff" stroke="${a}" stroke-width="6"/><rect x="56" y="52" width="88" height="8" rx="4" fill="${a}" opacity=".4"/><rect x="56" y="72" width="60" height="8" rx="4" fill="${a}" opacity=".4"/><path d="M82 140l-10 40 18-10 10 16 8-44zM118 140l10 40-18-10-10 16-8-44z" fill="#E9643A"/><circle cx="100" cy="134" r="26" fill="${a}"/><path d="M88 134l9 9 17-18" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'menu-street.png': {
    subject: 'shop',
    bg: '#FFE6D6',
    accent: '#E9643A',
    // The four awning stripes begin at x = 50, 80, 110 and 140 and widen from 14 to 22 units on
    // the way down, following the slant of the awning. The scalloped strip is last: it covers the
    // top of the wall and closes the stripes at y = 76.
    draw: (a) =>
      `<rect x="40" y="84" width="120" height="92" rx="6" fill="#fff"/><rect x="86" y="116" width="32" height="60" rx="4" fill="${a}" opacity=".8"/><rect x="52" y="108" width="24" height="24" rx="3" fill="#CBEBF3"/><rect x="128" y="108" width="24" height="24" rx="3" fill="#CBEBF3"/><path d="M46 34h108l18 42H28z" fill="${a}"/>${[
        0, 1, 2, 3,
      ]
        .map((i) => `<path d="M${50 + i * 30} 34h14l4 42h-22z" fill="#fff" opacity=".85"/>`)
        .join('')}<path d="M28 76h144v8q0 14-18 14H46q-18 0-18-14z" fill="${a}"/>`,
  },
  'menu-news.png': {
    subject: 'newspaper',
    bg: '#E3ECF7',
    accent: '#3A7BD5',
    // The first three text lines are short and stand to the right of the photo, the other two run
    // the full width. Both kinds end at x = 156 (114 + 42 and 64 + 92).
    draw: (a) =>
      `<rect x="48" y="36" width="124" height="132" rx="10" fill="#fff" stroke="#C7D1DD" stroke-width="4"/><path d="M48 80H30v72q0 16 18 16z" fill="#C7D1DD"/><rect x="64" y="52" width="92" height="16" rx="4" fill="${a}"/><rect x="64" y="80" width="40" height="36" rx="4" fill="${a}" opacity=".45"/>${[
        82, 96, 110, 130, 146,
      ]
        .map((y, i) => `<rect x="${i < 3 ? 114 : 64}" y="${y}" width="${i < 3 ? 42 : 92}" height="6" rx="3" fill="#C7D1DD"/>`)
        .join('')}`,
  },
  'menu-community.png': {
    subject: 'chat',
    bg: '#DCF4E4',
    accent: '#3DB36B',
    // The dots are centred in the front bubble: it spans 30 to 142 across and 30 to 114 down,
    // which puts the middle dot at 86, 72.
    draw: (a) =>
      `<path d="M30 46q0-16 16-16h80q16 0 16 16v52q0 16-16 16H70l-26 22v-22q-14 0-14-16z" fill="${a}"/><path d="M152 70q18 0 18 16v46q0 16-16 16v20l-24-20H96q-16 0-16-16v-8h46q26 0 26-26z" fill="${a}" opacity=".5"/>${[56, 86, 116].map((x) => `<circle cx="${x}" cy="72" r="8" fill="#fff"/>`).join('')}`,
  },
  'menu-hidden.png': {
    subject: 'eye',
    bg: '#ECEEF2',
    accent: '#6F7F94',
    // The slash has to stay last, since it crosses the eye and turns it into the sign for hidden.
    draw: (a) =>
      `<path d="M20 100q80-90 160 0q-80 90-160 0z" fill="#fff" stroke="${a}" stroke-width="7"/><circle cx="100" cy="100" r="28" fill="${a}"/><circle cx="110" cy="90" r="8" fill="#fff"/><path d="M44 164L156 36" stroke="${a}" stroke-width="9" stroke-linecap="round"/>`,
  },
  'menu-collect.png': {
    subject: 'heart',
    bg: '#FFE0E6',
    accent: '#E9423A',
    // Both halves of the heart reach equally far from the middle, to x = 26 and 174; the faint
    // white stroke is a highlight on the left half.
    draw: (a) =>
      `<path d="M100 170Q22 116 26 68q4-36 38-38q22 0 36 22q14-22 36-22q34 2 38 38q4 48-74 102z" fill="${a}"/><path d="M52 64q4-14 18-14" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" opacity=".6"/>`,
  },
  'menu-address.png': {
    subject: 'pin',
    bg: '#DDEBFF',
    accent: '#3A7BD5',
    // The pin's tip and the centre of its shadow share the point 100, 176, so the pin seems to
    // stand on the ground. The white hole has the same centre as the round head.
    draw: (a) =>
      `<ellipse cx="100" cy="176" rx="44" ry="10" fill="${a}" opacity=".25"/><path d="M100 176q-60-64-60-104a60 60 0 0 1 120 0q0 40-60 104z" fill="${a}"/><circle cx="100" cy="72" r="24" fill="#fff"/>`,
  },
  // The activity entries of the home's grid and the account page.
  'menu-assist.png': {
    subject: 'price cut',
    bg: '#FFE4D9',
    accent: '#F0642A',
    // A price tag with one cut corner; the white circle is its string hole.
    draw: (a) =>
      `<path d="M40 40h84l40 40v84H40z" fill="${a}"/><circle cx="70" cy="70" r="12" fill="#fff"/><path d="M78 150l52-64M96 150h36v-36" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'menu-helped.png': {
    subject: 'helping hands',
    bg: '#FFEBD6',
    accent: '#E98A2B',
    // The right hand is fainter than the left so that the two can be told apart in a single
    // colour.
    draw: (a) =>
      `<path d="M20 120l42-38q12-10 26-2l26 16q10 6 4 16t-18 4l-20-10" fill="none" stroke="${a}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><path d="M180 120l-42-38q-12-10-26-2" fill="none" stroke="${a}" stroke-width="14" stroke-linecap="round" opacity=".6"/><path d="M60 150q40 30 80 0" fill="none" stroke="${a}" stroke-width="14" stroke-linecap="round"/><path d="M100 30l8 16 18 2-13 12 3 18-16-9-16 9 3-18-13-12 18-2z" fill="${a}"/>`,
  },
  'menu-lottery.png': {
    subject: 'prize wheel',
    bg: '#FFE0EC',
    accent: '#E0427A',
    // One 60-degree wedge is drawn and then turned six times about the wheel's centre at 100, 104.
    // Turns divisible by 120 get the stronger white, which makes the wedges alternate. The wedge
    // radius of 70 inside a disc of 74 leaves a 4-unit rim, and the pointer lies on top.
    draw: (a) =>
      `<circle cx="100" cy="104" r="74" fill="${a}"/>${[0, 60, 120, 180, 240, 300]
        .map(
          (turn) => `<path d="M100 104L100 34A70 70 0 0 1 160.6 69z" fill="#fff" opacity="${turn % 120 ? '.35' : '.8'}" transform="rotate(${turn} 100 104)"/>`,
        )
        .join('')}<circle cx="100" cy="104" r="16" fill="#fff"/><path d="M88 14h24l-12 26z" fill="#B8235A"/>`,
  },
  'menu-checkin.png': {
    subject: 'qr code',
    bg: '#E2F0FF',
    accent: '#2F6FE4',
    // Three corner marks as on a real code, each a ring with a square in the middle. The four
    // small squares fill the remaining corner and end at 176 (154 + 22), level with the marks. It
    // only looks like a code and holds no data.
    draw: (a) =>
      `${[
        [24, 24],
        [116, 24],
        [24, 116],
      ]
        .map(
          ([x, y]) =>
            `<rect x="${x}" y="${y}" width="60" height="60" rx="8" fill="none" stroke="${a}" stroke-width="12"/><rect x="${x + 20}" y="${y + 20}" width="20" height="20" fill="${a}"/>`,
        )
        .join(
          '',
        )}<rect x="116" y="116" width="22" height="22" fill="${a}"/><rect x="154" y="116" width="22" height="22" fill="${a}"/><rect x="116" y="154" width="22" height="22" fill="${a}"/><rect x="154" y="154" width="22" height="22" fill="${a}" opacity=".5"/>`,
  },
  'menu-signup.png': {
    subject: 'clipboard',
    bg: '#E3F5E9',
    accent: '#2E9E5B',
    // The clip has its own darker green so that it stands out from the board it overlaps.
    draw: (a) =>
      `<rect x="36" y="34" width="128" height="146" rx="14" fill="${a}"/><rect x="70" y="20" width="60" height="30" rx="10" fill="#1F7443"/><rect x="54" y="64" width="92" height="100" rx="6" fill="#fff"/><path d="M70 112l18 18 40-40" stroke="${a}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  'menu-live.png': {
    subject: 'video camera',
    bg: '#FFE2E0',
    accent: '#E93323',
    // The lens part is more transparent than the body, which separates the two without a second
    // colour.
    draw: (a) =>
      `<rect x="20" y="56" width="120" height="92" rx="16" fill="${a}"/><path d="M140 88l40-24v76l-40-24z" fill="${a}" opacity=".7"/><circle cx="48" cy="80" r="10" fill="#fff"/><path d="M66 86v36l30-18z" fill="#fff"/>`,
  },
  'menu-topic.png': {
    subject: 'flag',
    bg: '#EDE4FF',
    accent: '#7B5CF0',
    // The flag's free edge is notched inwards, from x = 164 to 140 and back.
    draw: (a) =>
      `<path d="M48 20v164" stroke="#5A3FC0" stroke-width="12" stroke-linecap="round"/><path d="M54 28h110l-24 38 24 38H54z" fill="${a}"/><circle cx="100" cy="66" r="14" fill="#fff"/>`,
  },
  'menu-nearby.png': {
    subject: 'map',
    bg: '#DDF4F1',
    accent: '#119C8B',
    // The two faint fold lines run between the corners of the zigzag outline at x = 72 and 128, so
    // a change to the outline needs the same change in them.
    draw: (a) =>
      `<path d="M20 54l52-20 56 20 52-20v116l-52 20-56-20-52 20z" fill="#fff" stroke="${a}" stroke-width="8" stroke-linejoin="round"/><path d="M72 34v116M128 54v116" stroke="${a}" stroke-width="6" opacity=".4"/><path d="M100 132q-30-30-30-52a30 30 0 0 1 60 0q0 22-30 52z" fill="${a}"/><circle cx="100" cy="80" r="11" fill="#fff"/>`,
  },
  'menu-presell.png': {
    subject: 'calendar',
    bg: '#FFF0D6',
    accent: '#E08A00',
    // The header band repeats the frame's rounded top corners, and the binding rings come after it
    // so that they show in front.
    draw: (a) =>
      `<rect x="24" y="38" width="152" height="138" rx="16" fill="#fff" stroke="${a}" stroke-width="8"/><path d="M24 54q0-16 16-16h120q16 0 16 16v20H24z" fill="${a}"/><path d="M62 24v30M138 24v30" stroke="#B86E00" stroke-width="12" stroke-linecap="round"/><path d="M100 94l10 20 22 3-16 15 4 22-20-11-20 11 4-22-16-15 22-3z" fill="${a}"/>`,
  },
  'menu-exchange.png': {
    subject: 'gift box',
    bg: '#FFF0C2',
    accent: '#E6A100',
    // The lid is 6 units wider than the box and drawn over its top edge; the ribbon then runs
    // across both.
    draw: (a) =>
      `<rect x="30" y="78" width="140" height="96" rx="10" fill="${a}"/><rect x="22" y="56" width="156" height="34" rx="8" fill="#C98600"/><path d="M100 56v118" stroke="#fff" stroke-width="14"/><path d="M100 56q-40-40-52-14t52 14q40-40 52-14t-52 14" fill="none" stroke="#C98600" stroke-width="10" stroke-linejoin="round"/>`,
  },
  'menu-lock.png': {
    subject: 'padlock',
    bg: '#E6E9F5',
    accent: '#4F5D9A',
    // The legs of the shackle end at y = 86, just below the body's top edge at 84. The body is
    // drawn afterwards and hides their round ends.
    draw: (a) =>
      `<path d="M62 86V64a38 38 0 0 1 76 0v22" fill="none" stroke="${a}" stroke-width="14" stroke-linecap="round"/><rect x="38" y="84" width="124" height="96" rx="16" fill="${a}"/><circle cx="100" cy="124" r="13" fill="#fff"/><path d="M100 130v22" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  },
  // The settle-in entries of the account page.
  'menu-settle.png': {
    subject: 'storefront key',
    bg: '#FFE9D9',
    accent: '#D8662A',
    // The key's shaft starts at x = 104, where its ring ends (centre 86 plus radius 18).
    draw: (a) =>
      `<path d="M28 70l14-40h116l14 40z" fill="${a}"/><rect x="38" y="70" width="124" height="100" rx="6" fill="#fff" stroke="${a}" stroke-width="8"/><circle cx="86" cy="120" r="18" fill="none" stroke="${a}" stroke-width="10"/><path d="M104 120h40M132 120v16M144 120v12" stroke="${a}" stroke-width="10" stroke-linecap="round"/>`,
  },
  'menu-agent.png': {
    subject: 'handshake',
    bg: '#E4ECFF',
    accent: '#4A6FE0',
    // One solid shape for both hands; only the white line shows where one grips the other.
    draw: (a) =>
      `<path d="M14 96l36-36 30 12 24-12 36 8 46 28-30 34-28 20q-10 6-18-2l-44-34z" fill="${a}"/><path d="M80 72l-22 26q-6 10 6 14l26-14 40 34" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  // The account page's own entries.
  'menu-history.png': {
    subject: 'clock',
    bg: '#FFF1D6',
    accent: '#F08C00',
    // A white disc of radius 58 on one of 76 leaves an 18-unit ring. Both hands are a single path
    // bent near the centre.
    draw: (a) =>
      `<circle cx="100" cy="100" r="76" fill="${a}"/><circle cx="100" cy="100" r="58" fill="#fff"/><path d="M100 60v42l28 18" stroke="${a}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
  },
  'menu-feedback.png': {
    subject: 'pencil',
    bg: '#E6F7F1',
    accent: '#13A67A',
    // The pencil is filled white and drawn last, so it covers the page's edge instead of letting
    // it show through.
    draw: (a) =>
      `<rect x="30" y="26" width="112" height="148" rx="14" fill="${a}"/>${[62, 92, 122].map((y) => `<path d="M52 ${y}h68" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`).join('')}<path d="M176 70l-62 80-18 6 4-20 62-78z" fill="#fff" stroke="${a}" stroke-width="7" stroke-linejoin="round"/>`,
  },
  'menu-agreement.png': {
    subject: 'document',
    bg: '#E9E2FF',
    accent: '#7B5CE0',
    // The pale triangle fits exactly between the page and its cut corner and reads as the
    // folded-over paper.
    draw: (a) =>
      `<path d="M44 20h80l36 36v124H44z" fill="${a}"/><path d="M124 20v36h36" fill="#fff" opacity=".5"/>${[84, 112, 140].map((y) => `<path d="M66 ${y}h70" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`).join('')}`,
  },
}

/** The drawn menu icon for a name under /uploads/demo/, or null when it is not one. */
export function menuIconSvg(name: string): string | null {
  // The name must match a key exactly, without a folder in front. Null, unlike the undefined of
  // lotteryPictureSvg, tells the caller to look elsewhere.
  const icon = ICONS[name]
  if (!icon) return null
  // Scaled by .68 and moved by 32, the 200-unit drawing covers 32 to 168 and its centre stays at
  // 100. Its corners then lie about 96 units from the centre, just inside the disc's radius of
  // 100; a larger scale would let them stick out. The subject goes into the attribute unescaped,
  // so it must not contain quotes or an ampersand.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIDE}" height="${SIDE}" viewBox="0 0 200 200" data-kind="menu-icon" data-subject="${icon.subject}"><circle cx="100" cy="100" r="100" fill="${icon.bg}"/><circle cx="70" cy="60" r="60" fill="#fff" opacity=".25"/><g transform="translate(32 32) scale(.68)">${icon.draw(icon.accent)}</g></svg>`
}
