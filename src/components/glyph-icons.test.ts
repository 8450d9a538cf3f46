import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import { describe, expect, it } from 'vitest'

// Characters that stand in for pictures when drawn on their own; each has a LineIcon drawn in its place.
const GLYPHS: Record<string, string> = {
  '›': 'chevron-right',
  '‹': 'chevron-left',
  '▼': 'chevron-down',
  '▲': 'chevron-up',
  '×': 'close',
  '✕': 'close',
  '✓': 'check',
  '✔': 'check',
  '√': 'check',
  '＋': 'plus',
  '⌕': 'search',
  '▶': 'play',
  '◀': 'play',
  '★': 'star',
  '☆': 'star',
  '→': 'arrow-right',
  '➜': 'arrow-right',
  '←': 'chevron-left',
  '↑': 'arrow-up',
  '↓': 'arrow-down',
  '☰': 'menu',
  '⤴': 'share',
  '♡': 'heart',
  '♥': 'heart-filled',
  '◷': 'clock',
  '✎': 'edit',
  '+': 'plus',
  '−': 'minus',
  '⌄': 'chevron-down',
  '▾': 'chevron-down',
  '▴': 'chevron-up',
  '︿': 'chevron-up',
  '﹀': 'chevron-down',
  '☎': 'phone',
  '⊘': 'ban',
  '!': 'alert',
  '！': 'alert',
  '?': 'help',
  '？': 'help',
}
const LONE_GLYPH = new RegExp(`^[${Object.keys(GLYPHS).join('')}]+$`)

// Glyphs drawn alone that are text, not pictures.
const ALLOWED: { file: string; text: string; why: string }[] = [
  { file: '/src/pages/goods_details/components/combos/comboStrip.vue', text: '+', why: 'the sum sign between the products of a combo' },
  { file: '/src/pages/points_mall/components/PointsPrice.vue', text: '+', why: 'the sum sign between a price in points and its cash part' },
  { file: '/src/pages/activity/lottery/index.vue', text: '?', why: 'the large mark on a prize card not yet turned' },
]

/**
 * A glyph is drawn as an icon when it stands alone at either end of a text (the whole text, "全部订单 ›",
 * "＋ 关注"). It stays text when it is part of a word or between words: "×3" quantities, "¥96.50 ×{{ n }}",
 * "A → B". Texts are an element's own text (its child elements are checked on their own) and the string
 * literals of its interpolations, as `{{ on ? '✓' : '' }}` draws its literal alone.
 */
function loneGlyphAtAnEnd(text: string) {
  const words = text.trim().split(/\s+/).filter(Boolean)
  return words.length > 0 && (LONE_GLYPH.test(words[0]) || LONE_GLYPH.test(words[words.length - 1]))
}

const literalsOf = (expression: string) => [...expression.matchAll(/'([^']*)'|"([^"]*)"|`([^`$]*)`/g)].map((m) => m[1] ?? m[2] ?? m[3])

interface Finding {
  line: number
  text: string
}

const isElement = (node: TemplateChildNode): node is ElementNode => node.type === NodeTypes.ELEMENT
const visible = (node: TemplateChildNode) => node.type !== NodeTypes.COMMENT && !(node.type === NodeTypes.TEXT && !node.content.trim())
const hasAttr = (el: ElementNode, name: string) =>
  el.props.some((p) => (p.type === NodeTypes.ATTRIBUTE && p.name === name) || (p.type === NodeTypes.DIRECTIVE && p.rawName === `:${name}`))

function walk(nodes: TemplateChildNode[], visit: (el: ElementNode) => void) {
  for (const node of nodes) {
    if (!isElement(node)) continue
    visit(node)
    walk(node.children, visit)
  }
}

function templateOf(source: string) {
  const ast = parse(source).descriptor.template?.ast
  return ast ? ast.children : []
}

/** Elements drawing a glyph as their icon. */
function glyphsDrawnAlone(source: string): Finding[] {
  const found: Finding[] = []
  walk(templateOf(source), (el) => {
    let own = ''
    const lone: Finding[] = []
    for (const child of el.children) {
      if (child.type === NodeTypes.TEXT) own += child.content
      else if (child.type === NodeTypes.INTERPOLATION) {
        const expression = child.content.loc.source
        const finding = { line: child.loc.start.line, text: `{{${expression}}}` }
        const literals = literalsOf(expression)
        // A literal of several words draws its glyph beside them; a literal glyph alone is an icon when the
        // interpolation stands alone too (not a sign glued to a number: `{{ pm ? '+' : '-' }}{{ n }}`).
        if (literals.some((l) => /\s/.test(l.trim()) && loneGlyphAtAnEnd(l))) found.push(finding)
        else if (literals.some((l) => LONE_GLYPH.test(l.trim()))) {
          lone.push(finding)
          own += `{{${lone.length - 1}}}`
          continue
        }
        own += '{{}}'
      } else own += ' '
    }
    const words = own
      .replace(/&nbsp;/g, ' ')
      .trim()
      .split(/\s+/)
    for (const [i, finding] of lone.entries()) if ([words[0], words[words.length - 1]].includes(`{{${i}}}`)) found.push(finding)
    if (loneGlyphAtAnEnd(own.replace(/&nbsp;/g, ' '))) found.push({ line: el.loc.start.line, text: own.trim() })
  })
  return found
}

/** Buttons drawn with icons alone and no name for a screen reader. */
function namelessIconButtons(source: string): Finding[] {
  const found: Finding[] = []
  walk(templateOf(source), (el) => {
    if (el.tag !== 'button' && !hasAttr(el, 'role')) return
    const content = el.children.filter(visible)
    const iconsOnly = content.length > 0 && content.every((c) => isElement(c) && c.tag === 'LineIcon')
    if (iconsOnly && !hasAttr(el, 'aria-label')) found.push({ line: el.loc.start.line, text: el.loc.source.slice(0, 80) })
  })
  return found
}

const sfc = (template: string) => `<template>${template}</template>`

describe('the glyph scanner', () => {
  it.each([
    ['a close button drawn with ×', '<button aria-label="关闭">×</button>', true],
    ['a row arrow', '<span class="row__arrow" aria-hidden="true">›</span>', true],
    ['an arrow after a link text', '<button>全部订单 ›</button>', true],
    ['an arrow after an interpolation', '<span>{{ store.distance }} ›</span>', true],
    ['a check drawn from a conditional literal', "<span>{{ on ? '✓' : '' }}</span>", true],
    ['a plus before a label in a literal', "<button>{{ fans ? '已关注' : '＋ 关注' }}</button>", true],
    ['a glyph in a v-if branch', '<span><template v-if="canEdit">›</template></span>', true],
    ['a quantity', '<span>×{{ line.refund_num }}</span>', false],
    ['a price with a quantity', '<p>¥{{ price }} ×{{ n }}</p>', false],
    ['an arrow between words', '<p>旧版 → 新版</p>', false],
    ['a stepper sign', '<button aria-label="增加">+</button>', true],
    ['a signed amount', '<span>+{{ record.number }}</span>', false],
    ['a sign from a literal before a number', "<span>{{ pm ? '+' : '-' }}{{ record.number }}</span>", false],
    ['an arrow from a literal after a figure', "<span>增长：{{ growth }} {{ grew ? '↑' : '↓' }}</span>", true],
    ['a line icon', '<span><LineIcon name="chevron-right" /></span>', false],
  ])('%s', (_, template, expected) => {
    expect(glyphsDrawnAlone(sfc(template)).length > 0).toBe(expected)
  })

  it.each([
    ['an icon button without a name', '<button><LineIcon name="close" /></button>', 1],
    ['an icon button with a name', '<button aria-label="关闭"><LineIcon name="close" /></button>', 0],
    ['a bound name', '<button :aria-label="label"><LineIcon name="close" /></button>', 0],
    ['an icon beside text', '<button>更多<LineIcon name="chevron-right" /></button>', 0],
  ])('%s', (_, template, count) => {
    expect(namelessIconButtons(sfc(template))).toHaveLength(count)
  })
})

const views = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

describe("the app's views", () => {
  it('are all read', () => {
    expect(Object.keys(views).length).toBeGreaterThan(100)
  })

  it('draw icons as line icons, never as glyphs', () => {
    const found = Object.entries(views).flatMap(([file, source]) =>
      glyphsDrawnAlone(source)
        .filter((f) => !ALLOWED.some((a) => a.file === file && a.text === f.text))
        .map((f) => `${file}:${f.line} ${f.text}`),
    )
    expect(found).toEqual([])
  })

  it('name every button an icon alone draws', () => {
    const found = Object.entries(views).flatMap(([file, source]) => namelessIconButtons(source).map((f) => `${file}:${f.line} ${f.text}`))
    expect(found).toEqual([])
  })
})
