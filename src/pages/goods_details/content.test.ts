// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { describe, expect, it } from 'vitest'
import { introductionHtml } from './content'

describe('server HTML of the introduction', () => {
  it('the introduction loses every <br/>, fits its pictures and videos, and is made safe', () => {
    const html = introductionHtml('<p>一<br/>二<BR/></p><img src="/a.jpg" onerror="alert(1)"><video src="/v.mp4"></video><script>alert(1)</script>')
    expect(html).not.toMatch(/<br/i)
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).toContain('<img style="max-width:100%;height:auto;display:block;float:left" src="/a.jpg">')
    expect(html).toContain('style="width:100%;height:300px;display:block"')
  })
})
