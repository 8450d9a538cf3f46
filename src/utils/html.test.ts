// @vitest-environment jsdom
// DOMPurify needs a full DOM to strip anything; under happy-dom it lets scripts through.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './html'

describe('server HTML', () => {
  it.each([
    ['<p>正文</p><script>alert(1)</script>', '<p>正文</p>'],
    ['<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<iframe src="https://evil.test"></iframe><b>粗</b>', '<b>粗</b>'],
    ['<p style="color:red">保留样式</p>', '<p style="color:red">保留样式</p>'],
  ])('%s is drawn as %s', (html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe)
  })
})
