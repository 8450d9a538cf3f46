/*
 * Fetches the demo backend's pictures by address and checks what is drawn: the kind, the size, the
 * goods shown and whether there is any text. `picture` turns each reply into those values by
 * reading the opening `svg` tag, and most tests compare its result with a table of names. Others
 * take their addresses from the product, menu and merchant data, so that what the data points to
 * is really drawn.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { db } from './db'

const origin = 'http://molvara.test'
const getJson = (path: string) => fetch(`${origin}/api/${path}`).then((r) => r.json())

/**
 * Reads kind, width and height from the opening `svg` tag only, so shapes inside the picture can't
 * supply them. A missing attribute, or a reply that doesn't start with that tag, gives empty
 * strings instead of an error. Relative addresses are resolved against `origin`.
 */
async function picture(address: string) {
  const reply = await fetch(new URL(address, origin))
  const body = await reply.text()
  const root = /^<svg [^>]*>/.exec(body)?.[0] ?? ''
  const attr = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(root)?.[1] ?? ''
  return { status: reply.status, type: reply.headers.get('content-type'), body, kind: attr('data-kind'), width: attr('width'), height: attr('height') }
}

/** Every address a product's screens draw: its list picture, its gallery and its SKU pictures. */
async function addressesOf(id: number): Promise<string[]> {
  const { data } = await getJson(`store/product/detail/${id}`)
  const skus = Object.values(data.sku as Record<string, { image: string }>).map((entry) => entry.image)
  // The set drops repeats, so a picture used both in the gallery and for a SKU is fetched once.
  return [...new Set<string>([data.image, ...data.slider_image, ...skus])]
}

describe('demo backend: product and banner pictures', () => {
  it.each([
    ['instrument', [3101, 3103]],
    ['equipment', [3102]],
    ['crown', [4520, 5202, 5203]],
    ['consumable', [4533, 4540, 4541]],
    ['implant', [5201]],
  ])('draws every picture of the %s products as that kind, square and unlabelled', async (kind, ids) => {
    for (const id of ids) {
      for (const address of await addressesOf(id)) {
        const p = await picture(address)
        // The address is part of both objects so that a failure names the picture.
        expect({ address, status: p.status, type: p.type, kind: p.kind, size: `${p.width}x${p.height}` }).toEqual({
          address,
          status: 200,
          type: 'image/svg+xml',
          kind,
          size: '750x750',
        })
        expect(p.body).not.toContain('<text')
        // This limit counts characters; the menu icon limit further down counts encoded bytes.
        expect(p.body.length).toBeLessThan(6000)
      }
    }
  })

  it('draws the pick-up code of a paid pick-up order as a code, not goods', async () => {
    const p = await picture('/uploads/demo/verify-9003.png')
    // An empty kind means the root carries no `data-kind`, which tells the code apart from goods
    // pictures. `demoPictureSvg` knows no `verify-` name and gives null, so its handler passes the
    // request on.
    expect({ status: p.status, kind: p.kind, size: `${p.width}x${p.height}` }).toEqual({ status: 200, kind: '', size: '360x360' })
  })

  it("gives a product's gallery pictures and different products pictures of their own, the same on every ask", async () => {
    const gallery = (await getJson('store/product/detail/3101')).data.slider_image as string[]
    const bodies = await Promise.all(gallery.map(async (address) => (await picture(address)).body))
    // A set of bodies as large as the gallery means no two of its pictures are identical.
    expect(new Set(bodies).size).toBe(gallery.length)
    expect((await picture(gallery[0])).body).toBe(bodies[0])
    const [file, handpiece, crown] = await Promise.all(['p-3103.jpg', 'p-3102.jpg', 'p-4520.jpg'].map((n) => picture(`/uploads/demo/${n}`)))
    const [kit] = bodies
    expect(new Set([kit, file.body, handpiece.body, crown.body]).size).toBe(4)
  })

  // The last row has an empty headline because `merchantBanner` sets no title. For shop 5 it takes
  // motif list 5 % 3 = 2: implant, crown and aligner.
  it.each([
    ['the home carousel', '/uploads/demo/media/banner-implant.svg', '750x340', '种植牙季'],
    ['the home carousel', '/uploads/demo/media/banner-digital.svg', '750x340', '数字化义齿'],
    ['the home carousel', '/uploads/demo/media/banner-supplies.svg', '750x340', '口腔耗材节'],
    ['the curated list', '/uploads/demo/curated-banner-1-750x320.jpg', '750x320', '精选器械'],
    ['the curated list', '/uploads/demo/curated-banner-2-750x320.jpg', '750x320', '耗材囤货'],
    ['a shop', '/uploads/demo/mer-5-banner.jpg', '750x300', ''],
  ])('draws the banner of %s (%s) with goods and its headline', async (_, address, size, headline) => {
    const p = await picture(address)
    expect({ status: p.status, type: p.type, kind: p.kind, size: `${p.width}x${p.height}` }).toEqual({
      status: 200,
      type: 'image/svg+xml',
      kind: 'banner',
      size,
    })
    // The pattern leaves out the closing quote, so only the start of the motif name has to be
    // lowercase letters.
    expect(p.body).toMatch(/data-motif="[a-z]+/)
    if (headline) expect(p.body).toContain(headline)
    else expect(p.body).not.toContain('<text')
  })

  it.each([
    ['cube-crown.svg', '375x375', 'crown'],
    ['cube-implant.svg', '375x375', 'implant'],
    ['cube-denture.svg', '375x375', 'denture'],
    ['cube-wide.svg', '750x375', 'handpiece'],
    ['cube-column.svg', '375x750', 'mirror'],
    ['cube-tall.svg', '250x750', 'aligner'],
    ['cube-long.svg', '750x250', 'cotton'],
  ])('draws the goods on the picture cube %s, at its old size', async (name, size, motif) => {
    const p = await picture(`/uploads/demo/media/${name}`)
    expect({ status: p.status, size: `${p.width}x${p.height}` }).toEqual({ status: 200, size })
    expect(p.body).toContain(`data-motif="${motif}"`)
  })

  // Several names share the subject crown, so this table fixes what each icon shows, not that the
  // icons differ.
  it.each([
    ['menu-denture.png', 'crown'],
    ['menu-implant.png', 'implant'],
    ['menu-supplies.png', 'gloves'],
    ['menu-coupon.png', 'coupon'],
    ['menu-seckill.png', 'lightning'],
    ['menu-group.png', 'people'],
    ['menu-points.png', 'coin'],
    ['menu-certify.png', 'certificate'],
    ['menu-street.png', 'shop'],
    ['menu-news.png', 'newspaper'],
    ['menu-community.png', 'chat'],
    ['menu-hidden.png', 'eye'],
    ['menu-collect.png', 'heart'],
    ['menu-address.png', 'pin'],
    ['menu-tooth.png', 'crown'],
    ['menu-balance.png', 'wallet'],
    ['menu-vip.png', 'crown'],
    ['menu-grade.png', 'rank'],
    ['menu-huifu.png', 'bank card'],
  ])('draws the menu icon %s as a round %s icon, unlabelled, at its old size', async (name, subject) => {
    const p = await picture(`/uploads/demo/${name}`)
    expect({ status: p.status, type: p.type, kind: p.kind, size: `${p.width}x${p.height}` }).toEqual({
      status: 200,
      type: 'image/svg+xml',
      kind: 'menu-icon',
      size: '750x750',
    })
    expect(p.body).toContain(`data-subject="${subject}"`)
    expect(p.body).not.toContain('<text')
    // Encoding first gives the size in UTF-8 bytes, where one Chinese character counts as three.
    expect(new TextEncoder().encode(p.body).length).toBeLessThan(3072)
  })

  it('draws every menu address the demo serves, none left to the placeholder', async () => {
    // The sources are read as plain text, by a path relative to the working directory, so the
    // tests must run from the folder that holds `mock`. A menu address newly written there is then
    // checked without being added to a table.
    const sources = ['diy-content.ts', 'account-centre.ts'].map((file) => readFileSync(`mock/${file}`, 'utf8'))
    const names = [...new Set(sources.join('\n').match(/menu-[a-z]+\.png/g) ?? [])]
    // Without this, a pattern that matched nothing would leave the loop empty and the test
    // passing.
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) expect({ name, kind: (await picture(`/uploads/demo/${name}`)).kind }).toEqual({ name, kind: 'menu-icon' })
  })

  it('gives the points, wallet and membership entries of the account menu a picture each', async () => {
    const { data } = await getJson('menus')
    const names = ['我的积分', '我的余额', '会员中心', '我的等级', '汇付进件']
    const pics = (data.menu as { name: string; pic: string }[]).filter((entry) => names.includes(entry.name)).map((entry) => entry.pic)
    // The length check comes first: a missing entry would otherwise shrink the list unnoticed, and
    // an entry listed twice fails too.
    expect(pics).toHaveLength(names.length)
    expect(new Set(pics).size).toBe(names.length)
  })

  it('draws each shop a logo of its own under its avatar address', async () => {
    const logos = await Promise.all(db.merchants.map((m) => picture(m.mer_avatar)))
    expect(logos.map((logo) => logo.kind)).toEqual(db.merchants.map(() => 'merchant-logo'))
    // Bodies are compared, not addresses, so two shops with different addresses but the same
    // drawing fail.
    expect(new Set(logos.map((logo) => logo.body)).size).toBe(logos.length)
  })

  // Both names have the form of product pictures, but `productOfPicture` finds no product 99999
  // and no SKU value 1. It returns null, so they must not be drawn as some product's kind.
  it.each(['p-99999.jpg', 'sku-1.jpg'])('draws %s, of no product, as goods of no product kind', async (name) => {
    const p = await picture(`/uploads/demo/${name}`)
    expect({ status: p.status, kind: p.kind }).toEqual({ status: 200, kind: 'post' })
  })
})

describe('demo pictures of the other screens', () => {
  // Where a name ends in a size, the picture has that size: `live-11-750x420` gives 750x420, while
  // `topic-81` has none and is 750x750. `licence-3101` has no word before its number, so
  // `demoPictureSvg` looks the number up among the product ids to choose between a product's and a
  // shop's licence.
  it.each([
    ['atmosphere-4520-750x120.png', 'atmosphere', '750x120'],
    ['licence-business-1001.jpg', 'licence', '600x420'],
    ['licence-idcard-1003.jpg', 'licence', '600x380'],
    ['licence-3101.jpg', 'licence', '600x420'],
    ['grade-2.png', 'grade', '200x200'],
    ['svip-price.png', 'right', '200x200'],
    ['courier-401.png', 'avatar', '200x200'],
    ['staff-301.png', 'avatar', '200x200'],
    ['topic-81.jpg', 'post', '750x750'],
    ['live-11-750x420.jpg', 'post', '750x420'],
    ['article-1-750x480.jpg', 'post', '750x480'],
    ['some-band-750x200.png', 'picture', '750x200'],
  ])('draws %s as a %s picture at %s, never its own name', async (name, kind, size) => {
    const p = await picture(`/uploads/demo/${name}`)
    expect({ status: p.status, kind: p.kind, size: `${p.width}x${p.height}` }).toEqual({ status: 200, kind, size })
    // The extension is cut off first, so the bare name is caught as well as the full file name.
    expect(p.body).not.toContain(name.replace(/\.[a-z]+$/, ''))
  })

  it('gives every level a badge of its own', async () => {
    const { LEVELS } = await import('./wallet')
    const badges = await Promise.all(LEVELS.map((level) => picture(level.level_icon).then((p) => p.body)))
    // Levels sharing an icon address, or drawn alike, would make the set smaller than the list.
    expect(new Set(badges).size).toBe(LEVELS.length)
  })
})

describe('the points mall pictures', () => {
  // The kit's name mentions flosser heads, so choosing goods by that word alone would draw a
  // flosser for it; the pair of rows keeps the two apart.
  it.each([
    ['便携式电动冲牙器', '35502', 'flosser'],
    ['the implant care kit, whose name mentions flosser heads', '35501', 'implant'],
  ])('%s shows its own goods', async (_, id, motif) => {
    const { body } = await picture(`/uploads/demo/points-${id}.png`)
    // `exec` without a global flag returns the first match, so the first motif in the picture
    // decides.
    expect(/data-motif="([^"]*)"/.exec(body)?.[1]).toBe(motif)
  })
})
