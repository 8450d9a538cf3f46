// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { describe, expect, it } from 'vitest'
import { fitMedia, fitSanitised, richTextHtml } from './content'

/**
 * How a fitted picture begins after the second sanitising: lower case, one space, style first. The
 * tag is left open so that each case can append its own source.
 */
const IMG = '<img style="max-width:100%;height:auto;float:left;display:block"'
const VIDEO = '<video style="width:100%;height:auto;display:block"'

describe('fitting pictures and videos', () => {
  it.each([
    ['a picture in capitals comes out in lower case, its style ahead of its source', '<IMG src="a.png">', `${IMG} src="a.png">`],
    ['a video written "Video" likewise', '<Video src="v.mp4"></Video>', `${VIDEO} src="v.mp4"></video>`],
    ['every picture of the text', '<p><img src="a.png"><img src="b.png"></p>', `<p>${IMG} src="a.png">${IMG} src="b.png"></p>`],
    ['other tags, attributes and text stay', '<p class="x" style="color:red">图文 img</p>', '<p class="x" style="color:red">图文 img</p>'],
  ])('%s', (_, html, fitted) => {
    // Runs the whole chain, so the expected text is what the sanitiser writes back, not the raw
    // replacement with its doubled space.
    expect(richTextHtml(html)).toBe(fitted)
  })

  it("inserts the style as text, before the tag's own attributes, also when the tag has a style of its own", () => {
    // The two spaces are the one the replacement adds and the one the tag already had. In HTML the
    // first of two equal attributes counts, so the inserted style wins over the tag's 20px width.
    expect(fitMedia('<img style="width:20px" src="a.png">')).toBe(`${IMG}  style="width:20px" src="a.png">`)
  })
})

describe('server HTML in the card', () => {
  it.each([
    ['a script', '<p>简介</p><script>window.ran = 1</script>', '<p>简介</p>'],
    ["a picture's error handler", '<img src="x.png" onerror="window.ran = 1">', `${IMG} src="x.png">`],
    ['a script link', '<a href="javascript:window.ran=1">更多</a>', '<a>更多</a>'],
    ['a frame', '<iframe src="https://evil.test"></iframe><b>粗</b>', '<b>粗</b>'],
  ])('drops %s before fitting', (_, html, safe) => {
    expect(richTextHtml(html)).toBe(safe)
  })

  it('drops handlers that a text fitting would let out of an attribute written unescaped', () => {
    // What a browser that leaves "<" unescaped in attributes writes back for a sanitised title.
    const written = '<p title="<img src=x onerror=window.ran=1>">简介</p>'
    // Calls the fitting step directly, because the way a sanitised title is written back depends
    // on the DOM in use. The replacement puts `style="` into the title, whose value ends at that
    // quote; `src=x` and `onerror=window.ran=1` then become attributes of the paragraph, and the
    // second pass has to remove the handler.
    const fitted = fitSanitised(written)
    expect(fitted).not.toMatch(/onerror/i)
    expect(fitted).toContain('简介')
  })

  it.each([
    ['no content', undefined],
    ['an empty text', ''],
    ['white space', '  \n '],
    ['nothing that survives sanitising', '<script>alert(1)</script>'],
  ])('draws no card for %s', (_, content) => {
    // Undefined and blank texts stop before any sanitising. The script passes that first check and
    // leaves nothing afterwards, which the second check catches; otherwise an empty card would be
    // drawn.
    expect(richTextHtml(content)).toBe('')
  })
})
