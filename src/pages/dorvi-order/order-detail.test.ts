/*
 * Drives the denture order's detail page through the whole app against a mocked server, and checks
 * two pure helpers for document addresses and kinds. Most page tests pick a demo order by its
 * state, change it in the mock database where needed, open the page on it and wait for the load to
 * end. They then read the drawn text, the page model, the watched server calls or what the test
 * platform recorded, such as toasts, modals, opened documents and history. The order of steps
 * matters: changes meant for the first load come before opening, and call watching starts after
 * it, so that the first load is not counted.
 */
import { linkUrl } from '@/config/links'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db, DEMO_UID, type DemoToothOrder } from '@mock/db'
import { api, fail } from '@mock/envelope'
import type { TestPlatform } from '@/platform/test-platform'
import { holdReplies, useHandlers } from '@tests/support/app'
import { openAppAt, settle, stopWatchingCalls, topModel, until, watchCalls } from '@tests/support/open'
import { notifyToothOrderChanged, onToothOrderChanged } from './components/order-events'
import OrderDetailPage, { documentAddress, documentType, OPEN_AFTER_SAVE_MS } from './order-detail.page'

// Call watching and fake timers are switched on inside single tests and would otherwise reach into
// the next one. Undoing them here also covers a test that fails halfway.
afterEach(() => {
  stopWatchingCalls()
  vi.useRealTimers()
})

/**
 * Returns the database's own object, not a copy, so a test that writes to it changes what the
 * server answers next. With no order in that state the result is undefined despite the "!", and
 * the test stops at the first property read.
 */
const orderIn = (state: number) => db.toothOrders.find((o) => o.uid === DEMO_UID && o.order_state === state)!
const detailUrl = (order: DemoToothOrder) => `/pages/dorvi-order/order-detail?order_id=${order.order_id}`

/**
 * With `mount` false only the page model is there to check, without drawn elements. Waiting for
 * `loaded` is not enough: the page fetches the product names after the order is in and sets
 * `product_list` last, so `settle` lets that second step finish.
 */
async function openDetail(order: DemoToothOrder, mount = true) {
  const opened = await openAppAt(detailUrl(order), { mount })
  const detail = topModel<OrderDetailPage>(opened.router)
  await until(() => expect(detail.loaded).toBe(true))
  await settle()
  return { ...opened, detail }
}

describe('order detail: what it shows', () => {
  it('shows the overview, with the positions and products folded away at first', async () => {
    const order = orderIn(7)
    // Pins the fields whose texts are checked below: the phone is drawn as 138****8000, the empty
    // remark as 无, and the two attachment flags as 无 and 有.
    Object.assign(order.base_info, { doctor_phone: '13800138000', order_remark: '', has_scan_attachment: false, has_color_attachment: true })
    const { wrapper, detail } = await openDetail(order)
    const text = wrapper!.text()
    expect(text).toContain(order.order_sn)
    for (const line of [
      '患者姓名：陈晓梅',
      '46岁 女',
      '患者类型：普通客户',
      '订单需求：固定修复',
      '医生姓名：王医生',
      '电话：138****8000',
      '所属机构：望京微笑口腔诊所',
    ]) {
      expect(text).toContain(line)
    }
    for (const line of ['订单类型：全流程', `牙色信息：${order.base_info.tooth_color}`, '口扫附件：无', '比色附件：有', '订单备注：无'])
      expect(text).toContain(line)
    expect(wrapper!.find('.panel__more').exists()).toBe(false)
    expect(wrapper!.find('.panel__toggle').text()).toBe('查看订单完整详情')

    await wrapper!.find('.panel__toggle').trigger('click')
    expect(detail.showDetail).toBe(true)
    expect(wrapper!.find('.panel__toggle').text()).toBe('收起订单完整详情')
    // Maps each row's label to the texts of its cells. Object keys keep the order they were added
    // in, so the check on the keys also fixes the order of the rows.
    const rows = Object.fromEntries(
      wrapper!.findAll('.position-row').map((r) => [r.find('.position-row__label').text(), r.findAll('.tooth-position__cell').map((c) => c.text())]),
    )
    expect(Object.keys(rows)).toEqual(['普通牙位：', '种植牙位：', '连冠牙位：', '单冠牙位：', '缺失牙位：'])
    // The order's marks: A6 way 1 and A7 tag 4.
    expect(rows['普通牙位：']).toEqual(['A6', '', '', ''])
    expect(rows['单冠牙位：']).toEqual(['A7', '', '', ''])
    expect(wrapper!.find('.panel__subtitle').text()).toBe('不需要试戴')
    const products = wrapper!.findAll('.product')
    expect(products.map((p) => p.find('.product__name').text())).toEqual(['固定修复 > 氧化锆 > 全锆冠', '固定修复 > 氧化锆 > 氧化锆全瓷桥'])
    // The last line has a label and no value: an empty requirement is still listed.
    expect(products[0].findAll('.product__line').map((l) => l.text())).toEqual(['边缘设计：肩台', '咬合：正常接触', '邻接：松', '其它要求：'])
  })

  it("shows the flow in its colours and the documents' panel", async () => {
    const { wrapper } = await openDetail(orderIn(7))
    expect(wrapper!.find('[data-role="order-state"]').text()).toBe('待确认')
    expect(wrapper!.find('[data-role="order-state"]').attributes('style')).toContain('color: #0b57a4')
    expect(wrapper!.findAll('.flow__desc').map((d) => d.text())).toEqual([
      '诊所已提交订单，等待初检',
      '初检通过，等待技工所接单',
      '技工所已接单，开始设计',
      '设计方案已上传，请诊所确认',
    ])
    expect(wrapper!.findAll('.files__name').map((f) => f.text())).toEqual(['设计方案.pdf', '设计效果图.png'])
  })

  // The columns are the order's state, whether the feedback panel shows and whether its button
  // does. The two are decided apart: the panel needs a feedback type, the button needs the
  // feedback's own state to be waiting for confirmation. State 2 is the case between, with a panel
  // but nothing left to confirm.
  it.each([
    [7, true, true],
    [2, true, false],
    [9, false, false],
  ])('in state %i shows the feedback panel: %s, the "确认" button: %s', async (state, panel, button) => {
    const { wrapper } = await openDetail(orderIn(state))
    expect(wrapper!.find('.feedback__type').exists()).toBe(panel)
    expect(wrapper!.find('.feedback__confirm').exists()).toBe(button)
  })

  // Only an order rejected at the first check, state 10, can be revised, so it alone of these
  // three gets the second button.
  it.each([
    [10, ['返回', '修改']],
    [1, ['返回']],
    [7, ['返回']],
  ])('in record state %i has the footer %j', async (state, buttons) => {
    const { wrapper } = await openDetail(orderIn(state))
    expect(wrapper!.findAll('.footer__button').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    ['one file', [{ file_name: 'a.pdf', file_url: '/uploads/tooth/docs/x.pdf' }], 1],
    ['none', [], 0],
  ])("shows the documents' panel for %s", async (_, files, rows) => {
    const order = orderIn(6)
    // Replaces the list before the page opens. An empty list must take away the panel with its
    // title, not just its rows.
    order.attachments.file_list = files
    const { wrapper } = await openDetail(order)
    expect(wrapper!.findAll('.files__row')).toHaveLength(rows)
    expect(wrapper!.text().includes('附件下载')).toBe(rows > 0)
  })

  it('lists a product whose names cannot be fetched with its requirement lines only', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useHandlers(http.post(api('tooth/product/showTypes'), () => fail('产品不存在')))
    const { detail } = await openDetail(orderIn(3))
    expect(detail.product_list.length).toBeGreaterThan(0)
    // The key itself must be absent. An entry with an undefined name would fail here.
    expect(detail.product_list[0]).not.toHaveProperty('product_name')
    expect(detail.product_list[0].technical_require_list.length).toBeGreaterThan(0)
  })

  it('tells why once, untoasted, with one retry for a burst of taps, and then shows the order and no failure', async () => {
    // The handler reads this flag on each request. While it is true the order is refused; once
    // false the handler returns undefined, and msw passes the request on to the normal mock.
    let refuse = true
    useHandlers(http.get(api('tooth/order/:id'), () => (refuse ? fail('服务繁忙') : undefined)))
    // `openDetail` cannot be used here, since it waits for a loaded order and the first load is
    // refused.
    const { wrapper, router, platform } = await openAppAt(detailUrl(orderIn(7)), { mount: true })
    expect(platform.ui.toasts.map((t) => t.title)).not.toContain('服务繁忙')
    expect(wrapper!.findAll('.load-failure')).toHaveLength(1)
    expect(wrapper!.find('.load-failure').text()).toContain('服务繁忙')
    expect(wrapper!.findAll('.panel')).toHaveLength(0)
    refuse = false
    const seen = watchCalls()
    const retry = wrapper!.find('.load-failure button').element as HTMLButtonElement
    // Two raw clicks with no await between them, so the second comes before any reply. It must
    // find the load of the first already under way, which is when `retry` asks for nothing.
    retry.click()
    retry.click()
    await until(() => expect(topModel<OrderDetailPage>(router).loaded).toBe(true))
    await settle()
    expect(seen.filter((c) => c.path.startsWith('tooth/order/'))).toHaveLength(1)
    expect(wrapper!.find('.load-failure').exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('服务繁忙')
  })

  it('draws no state, figures or default texts while the order is on its way', async () => {
    const held = holdReplies('tooth/order/:id')
    const { wrapper } = await openAppAt(detailUrl(orderIn(7)), { mount: true })
    await until(() => expect(held).toHaveLength(1))
    expect(wrapper!.findAll('.panel')).toHaveLength(0)
    // Digits, the state label and 无 are what empty defaults would draw. The getters answer with
    // empty objects and lists before the reply, so the panels have to wait for the order itself.
    expect(wrapper!.find('.order-detail').text()).not.toMatch(/\d|订单状态|无/)
    held[0].release()
    await until(() => expect(wrapper!.findAll('.panel').length).toBeGreaterThan(0))
  })
})

describe('order detail: confirmation and revision', () => {
  it('asks first, confirms, says so and shows the new state, with positions and products once', async () => {
    const order = orderIn(7)
    const { detail, platform, wrapper } = await openDetail(order)
    expect(wrapper!.find('[data-role="files-state"]').text()).toBe('待确认')
    const changed = vi.fn()
    // A listener of the test's own, next to the page's. The page is on top when it announces the
    // change, so it does not mark itself stale; the new state comes from the reload at the end of
    // `toConfirm`.
    const stop = onToothOrderChanged(changed)
    const seen = watchCalls()
    platform.ui.modalAnswers.push(true)
    await wrapper!.find('.feedback__confirm').trigger('click')
    await until(() => expect(detail.state_record.order_state).toBe(2))
    await settle()
    stop()
    expect(platform.ui.modals).toEqual([{ title: '确认提交', content: '您确定要提交确认吗？' }])
    // The empty query shows that the order id does not travel in the address.
    expect(seen.filter((c) => c.method === 'PUT')).toEqual([{ method: 'PUT', path: 'tooth/order', query: {} }])
    expect(platform.ui.toasts).toContainEqual({ title: '确认成功！', icon: 'success' })
    expect(changed).toHaveBeenCalledWith(order.order_id)
    expect(wrapper!.find('[data-role="order-state"]').text()).toBe('服务中')
    expect(wrapper!.find('.feedback__confirm').exists()).toBe(false)
    expect(wrapper!.find('[data-role="feedback-state"]').text()).toBe('已完成')
    expect(wrapper!.find('[data-role="files-state"]').text()).toBe('服务中')
    // The reload must replace and not append: a second A6, or four products instead of two, would
    // mean that the old load was kept beside the new one.
    expect(detail.positions.ordinary).toEqual(['A6'])
    expect(detail.product_list).toHaveLength(2)
  })

  it('does nothing when the practice cancels', async () => {
    const { detail, platform } = await openDetail(orderIn(7))
    const seen = watchCalls()
    platform.ui.modalAnswers.push(false)
    await detail.toConfirm()
    // No call at all, so a cancel skips the reload as well as the PUT.
    expect(seen).toEqual([])
    expect(detail.canConfirm).toBe(true)
  })

  it('confirms once for two quick taps', async () => {
    const { detail, platform } = await openDetail(orderIn(7))
    const seen = watchCalls()
    // Two answers are queued so that a second modal, if one opened, would be accepted too and show
    // up as a second PUT. `confirming` lets just one run go at a time.
    platform.ui.modalAnswers.push(true, true)
    await Promise.all([detail.toConfirm(), detail.toConfirm()])
    expect(platform.ui.modals).toHaveLength(1)
    expect(seen.filter((c) => c.method === 'PUT')).toHaveLength(1)
  })

  it("shows the server's message when the confirmation is refused, and keeps the page", async () => {
    const order = orderIn(7)
    const { detail, platform } = await openDetail(order)
    // Changed on the server after the page has loaded, so the page still offers the confirmation
    // while the server no longer takes it. A refusal ends `toConfirm` before the reload, which is
    // why `canConfirm` stays true below.
    order.state_feedback.state = 6
    await detail.toConfirm()
    expect(platform.ui.lastToast).toBe('该订单当前无需确认')
    expect(detail.canConfirm).toBe(true)
  })

  it('opens step 1 for the revision with the order id alone', async () => {
    const order = orderIn(10)
    const { wrapper, router, platform } = await openDetail(order)
    // Index 1 is 修改, which follows 返回 in the footer of state 10.
    await wrapper!.findAll('.footer__button')[1].trigger('click')
    await until(() => expect(router.top!.path).toBe('pages/dorvi-order/step1'))
    expect(router.top!.query).toEqual({ order_id: String(order.order_id) })
    for (const entry of platform.history.entries) expect(entry.url).not.toMatch(/token/i)
  })

  it('loads the order anew on return when it was changed on a page above, and not for another order', async () => {
    const order = orderIn(10)
    const { router, detail } = await openDetail(order, false)
    const seen = watchCalls()
    await router.open('/pages/dorvi-order/order-teeth-detail')
    // Sent while another page is on top, as the detail ignores changes announced while it is
    // itself on top. The id differs by one, so nothing is marked stale and the return below makes
    // no call.
    notifyToothOrderChanged(order.order_id + 1)
    await router.back()
    await settle()
    expect(seen).toEqual([])

    // The same trip with the right id. The notice has to come before going back, because `onShow`
    // looks at the stale mark once, when the page shows again.
    await router.open('/pages/dorvi-order/order-teeth-detail')
    order.order_state = 0
    order.records.push({ create_time: '2027-01-02 10:00:00', handle_state: 0, handle_state_desc: '诊所已修改订单，重新提交初检', reject_reason: '' })
    notifyToothOrderChanged(order.order_id)
    await router.back()
    await until(() => expect(detail.canRevise).toBe(false))
    expect(detail.state_record.order_state).toBe(0)
  })

  it('goes back one page with "返回"', async () => {
    // The order list is opened first so that there is a page below the detail to go back to.
    const { router } = await openAppAt('/pages/dorvi-order/order-center?status=7')
    await router.open(linkUrl(detailUrl(orderIn(7))))
    await settle()
    await topModel<OrderDetailPage>(router).toBack()
    await until(() => expect(router.top!.path).toBe('pages/dorvi-order/order-center'))
  })
})

describe('order detail: documents', () => {
  // Functions and not constants, so each test reads the files from the database while it runs. The
  // first file is the PDF, the second the PNG.
  const plan = () => orderIn(7).attachments.file_list[0]
  const preview = () => orderIn(7).attachments.file_list[1]

  it('previews a document: downloaded with the download time-out, shown in the viewer', async () => {
    const { detail, platform } = await openDetail(orderIn(7))
    const download = vi.spyOn(platform.http, 'download')
    await detail.preview(preview())
    // The stored address is a path, so the server's origin is put in front of it. The match is
    // partial because the page also passes a progress callback.
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: `http://molvara.test${preview().file_url}`, timeout: 60000 }))
    expect(platform.media.documents).toEqual([expect.objectContaining({ fileType: 'png', fileName: '设计效果图.png', showMenu: true })])
    expect(platform.ui.loading).toBe(false)
  })

  // Each way back is used twice in a test: the first use may close only the viewer, the second
  // leaves the page. The detail stays the router's top page while the viewer is open, so its
  // `toBack` can be called then.
  it.each([
    ['the browser back button', (platform: TestPlatform) => platform.history.userGo(-1)],
    ['"返回"', (platform: TestPlatform) => void topModel<OrderDetailPage>(platform.router).toBack()],
  ])('closes the viewer on %s and stays on the detail, whose next back leaves it', async (_, back) => {
    const { router, platform } = await openAppAt('/pages/dorvi-order/order-center?status=7')
    await router.open(linkUrl(detailUrl(orderIn(7))))
    await settle()
    await topModel<OrderDetailPage>(router).preview(preview())
    await settle()
    expect(platform.media.viewing).toMatchObject({ fileName: '设计效果图.png' })
    back(platform)
    await settle()
    expect(platform.media.viewing).toBeUndefined()
    expect(router.top!.path).toBe('pages/dorvi-order/order-detail')
    back(platform)
    await until(() => expect(router.top!.path).toBe('pages/dorvi-order/order-center'))
  })

  it('takes the closed viewer out of the history', async () => {
    const { router, platform } = await openAppAt('/pages/dorvi-order/order-center?status=7')
    await router.open(linkUrl(detailUrl(orderIn(7))))
    await settle()
    await topModel<OrderDetailPage>(router).preview(preview())
    await settle()
    // Closed by the viewer itself, not by going back. If its history entry stayed, the single step
    // back below would be spent on it and end on the detail instead of the order list.
    platform.media.closeDocument()
    await settle()
    expect(platform.media.viewing).toBeUndefined()
    platform.history.userGo(-1)
    await until(() => expect(router.top!.path).toBe('pages/dorvi-order/order-center'))
  })

  it('downloads anew on every tap, one download at a time', async () => {
    const { detail, platform } = await openDetail(orderIn(7))
    const download = vi.spyOn(platform.http, 'download')
    // The pair overlaps and gives one download, the later tap gives another: two in all. Three
    // would mean that overlapping taps are not held back, one that an earlier file was used again.
    await Promise.all([detail.preview(plan()), detail.preview(plan())])
    await detail.preview(plan())
    expect(download).toHaveBeenCalledTimes(2)
    expect(platform.media.documents.map((d) => d.fileType)).toEqual(['pdf', 'pdf'])
  })

  // The first address is accepted and fails at the server. The other two are turned down by
  // `documentAddress` before a request is made, and the user sees the same text in all three
  // cases.
  it.each([
    ['the server has no such file', { file_name: 'x.pdf', file_url: 'http://molvara.test/uploads/tooth/docs/none.pdf' }],
    ['the address is no server or https address', { file_name: 'x.pdf', file_url: 'http://evil.test/x.pdf' }],
    ['the address is a script', { file_name: 'x.pdf', file_url: 'javascript:alert(1)' }],
  ])('says "下载失败" and fetches nothing when %s', async (_, file) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { detail, platform } = await openDetail(orderIn(7))
    await detail.preview(file)
    expect(platform.ui.lastToast).toBe('下载失败')
    expect(platform.media.documents).toEqual([])
  })

  it('says "下载失败" when no reply comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // A network error rejects the download instead of answering with a status, so this goes
    // through the catch branch, which has to hide the loading box as well.
    useHandlers(http.get('http://molvara.test/uploads/tooth/docs/:name', () => HttpResponse.error()))
    const { detail, platform } = await openDetail(orderIn(7))
    await detail.preview(plan())
    expect(platform.ui.lastToast).toBe('下载失败')
    expect(platform.ui.loading).toBe(false)
  })

  it('says so when a document is of a kind the viewer cannot show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { detail, platform } = await openDetail(orderIn(7))
    // The name decides the kind before the address does, so the viewer is handed "stl". The
    // download itself succeeds, and the text comes from the viewer's refusal.
    await detail.preview({ file_name: '模型.stl', file_url: plan().file_url.replace('plan.pdf', 'plan.pdf?as=stl') })
    expect(platform.ui.lastToast).toBe('暂不支持预览此类文件，请下载后查看')
  })

  it('keeps a downloaded document, says it opens, and opens it a moment later', async () => {
    const { detail, platform } = await openDetail(orderIn(7))
    // Faked only after the page is open, and only the two timeout functions. `shouldAdvanceTime`
    // keeps them moving with real time, so that anything waiting on a timeout during the download
    // does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await detail.download(plan())
    expect(platform.media.savedFiles).toEqual([expect.objectContaining({ fileName: '设计方案.pdf' })])
    expect(platform.ui.toasts.at(-1)).toEqual({ title: '正在打开', icon: 'none', duration: 2000, mask: true })
    // `download` resolves once the timer is set and does not wait for the opening, so nothing is
    // open yet.
    expect(platform.media.documents).toEqual([])
    await vi.advanceTimersByTimeAsync(OPEN_AFTER_SAVE_MS)
    // The saved copy is opened, not the temporary file of the download.
    expect(platform.media.documents).toEqual([expect.objectContaining({ filePath: 'test-saved://1/设计方案.pdf', fileType: 'pdf' })])
  })

  it('says "打开失败，请重新下载" with the reason when the document cannot be kept', async () => {
    const { detail, platform } = await openDetail(orderIn(7))
    platform.media.saveFileFailure = { kind: 'failed', errMsg: 'saveFile:fail 存储空间不足' }
    await detail.download(plan())
    // The reason is joined straight onto the fixed text, with the "saveFile:fail " prefix of the
    // platform's message removed.
    expect(platform.ui.toasts.at(-1)).toEqual({ title: '打开失败，请重新下载存储空间不足', icon: 'none', duration: 3000, mask: true })
  })

  it('says "打开失败，请重新下载" when the download fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { detail, platform } = await openDetail(orderIn(7))
    await detail.download({ file_name: 'x.pdf', file_url: 'http://molvara.test/uploads/tooth/docs/none.pdf' })
    // No reason and no duration here: this toast comes from the shared fetch step, which shows the
    // given text alone, and the run ends before anything is saved.
    expect(platform.ui.toasts.at(-1)).toEqual({ title: '打开失败，请重新下载', icon: 'none', mask: true })
    expect(platform.media.savedFiles).toEqual([])
  })
})

describe('document addresses', () => {
  // The columns are the address, the server's origin and the expected result. A path gets the
  // origin in front only if its first slash is not followed by another slash or a backslash, so
  // "//evil.test/a.pdf" stays as it is and is refused. Plain http passes for the server's own
  // origin, while another host needs https.
  it.each([
    ['http://molvara.test/uploads/tooth/docs/a.pdf', 'http://molvara.test', 'http://molvara.test/uploads/tooth/docs/a.pdf'],
    ['/uploads/tooth/docs/a.pdf', 'http://molvara.test', 'http://molvara.test/uploads/tooth/docs/a.pdf'],
    ['/uploads/tooth/docs/a.pdf', '', '/uploads/tooth/docs/a.pdf'],
    ['https://cdn.example.com/a.pdf', 'http://molvara.test', 'https://cdn.example.com/a.pdf'],
    ['http://cdn.example.com/a.pdf', 'http://molvara.test', undefined],
    ['//evil.test/a.pdf', 'http://molvara.test', undefined],
    ['data:application/pdf;base64,AAAA', '', undefined],
    ['', '', undefined],
  ])('fetches %j on the server %j from %j', (url, origin, address) => {
    // The origin is passed in every case, so no result depends on the build's own setting.
    expect(documentAddress(url, origin)).toBe(address)
  })

  // The name's extension wins and is lower-cased, so "PDF" gives "pdf". A name without one falls
  // back to the address, where "?v=2" is cut off before the extension is read. With neither, the
  // kind is an empty string.
  it.each([
    [{ file_name: '设计方案.PDF', file_url: '/x' }, 'pdf'],
    [{ file_name: '效果图', file_url: '/uploads/a.png?v=2' }, 'png'],
    [{ file_name: '', file_url: '/uploads/a' }, ''],
  ])('takes the kind of %j as %j', (file, type) => {
    expect(documentType(file)).toBe(type)
  })
})
