/*
 * Drives the form the way a user does and reads the outcome through its getData method. Fields are
 * built from raw items and stored values, and the same reactive field objects are shared by the
 * component and the test, so an edit can be checked in the drawn row, in the config and in the
 * collected data. Pickers are looked up in the document rather than in the wrapper, which is why
 * the body is emptied after every test. Toasts, chosen pictures and upload requests are observed
 * through the test services and request handlers.
 */
import { mount } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { FormUtils, type StoredFormValues, type SystemFormItemConfig, type SystemFormItems } from '@/features/form'
import { api, fail, ok } from '@mock/envelope'
import { flush, testServices, useHandlers } from '@tests/support/app'
import { signIn } from '@tests/support/sign-in'
import BaseSystemForm from './BaseSystemForm.vue'
import { setRegionPicker } from './region-picker'

/**
 * Builds one raw field with the least settings its kind is given here. The extra settings are
 * spread last and shallowly, so they replace a default object as a whole: item('texts', '号码', {
 * valConfig: { tabVal: 1 } }) ends up with tabVal 1, not 0. A kind not named here, such as
 * 'radios', gets just its name and label.
 */
function item(name: string, label: string, extra: Partial<SystemFormItemConfig> = {}): SystemFormItemConfig {
  const needs: Partial<SystemFormItemConfig> = {}
  if (name === 'texts') needs.valConfig = { tabVal: 0 }
  if (['dates', 'dateranges', 'times', 'timeranges', 'citys'].includes(name)) needs.valConfig = { tabVal: 1 }
  if (name === 'uploadPicture') needs.numConfig = { val: 3 }
  return { name, titleConfig: { value: label }, ...needs, ...extra }
}
/**
 * Passed as the extra settings, or spread into them, to make a field required.
 */
const required = { titleShow: { val: 1 } }
/**
 * options('甲', '乙') gives { wordsConfig: { list: [{ val: '甲' }, { val: '乙' }] } }, the shape a raw
 * item carries its choices in.
 */
const options = (...vals: string[]) => ({ wordsConfig: { list: vals.map((val) => ({ val })) } })

/**
 * The config must be reactive: the form edits fields in place, and a test may also change a field
 * after mounting and expect the form to follow. The returned config is that same object, so its
 * index, value and active can be checked directly.
 */
function mountForm(items: SystemFormItems, stored?: StoredFormValues, requireFlagPosition?: 'before' | 'after') {
  const config = reactive(FormUtils.processFormConfig(items, stored))
  const wrapper = mount(BaseSystemForm, { props: { config, requireFlagPosition }, attachTo: document.body })
  // The cast is there because the mount wrapper's type does not declare getData. A call that finds
  // invalid input returns undefined and shows a toast, so calling it is not free of side effects.
  const getData = () => (wrapper.vm as unknown as { getData(): Record<string, { value: unknown }> | undefined }).getData()
  // Reduces each entry to its value, so { 姓名: { value: '李雷' } } becomes { 姓名: '李雷' }. A refused
  // form stays undefined instead of turning into an empty object.
  const values = () => {
    const data = getData()
    return data && Object.fromEntries(Object.entries(data).map(([key, entry]) => [key, entry.value]))
  }
  return { wrapper, config, getData, values }
}

const row = (wrapper: ReturnType<typeof mount>, n: number) => wrapper.findAll('.system-form__row')[n]
/**
 * Searches the whole document for the first match, so a popup left over from an earlier test would
 * be found before the current one. The result is null until a picker has been drawn.
 */
const sheetButton = (which: 'confirm' | 'cancel') => document.querySelector<HTMLButtonElement>(`.van-popup .van-picker__${which}`)
/** Taps the field's picker row and waits for the picker, fetched with the first one a form opens. */
async function openPicker(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.system-form__pick').trigger('click')
  // The confirm button stands for the whole picker. The check is repeated until it stops throwing,
  // because the wait for a fetched component has no fixed number of ticks.
  await vi.waitFor(() => expect(sheetButton('confirm')).not.toBeNull())
}
const toasts = () => testServices().platform.ui.toasts.map((t) => t.title)

// The region picker lives in a module-level ref that outlasts a test, and attached forms and
// popups stay in the body. Without this reset, the test that expects no region picker would depend
// on the order of the tests.
afterEach(() => {
  setRegionPicker(null)
  document.body.innerHTML = ''
})

describe('BaseSystemForm: rows', () => {
  it.each([
    ['after the label by default', undefined, ['姓名', '*']],
    ['before the label', 'before' as const, ['*', '姓名']],
  ])('puts the required star %s', (_, position, parts) => {
    const { wrapper } = mountForm({ 1: item('texts', '姓名', required), 2: item('texts', '备注') }, {}, position)
    expect(
      row(wrapper, 0)
        .findAll('.system-form__label span')
        .map((s) => s.text()),
    ).toEqual(parts)
    // The second field is not required, so it must have no star at all, wherever the star would be
    // placed.
    expect(row(wrapper, 1).find('.system-form__star').exists()).toBe(false)
  })

  it('draws the fields in list order, pictures with their label above', () => {
    const { wrapper } = mountForm({ 1: item('texts', '一'), 2: item('uploadPicture', '二'), 3: item('radios', '三') })
    expect(wrapper.findAll('.system-form__label').map((l) => l.text())).toEqual(['一', '二', '三'])
    expect(row(wrapper, 1).classes()).toContain('system-form__row--column')
  })

  // The tabVal given here replaces the 0 that item() would set for a 'texts' field, so each row
  // decides the input type alone.
  it.each([
    [1, 'tel'],
    [3, 'email'],
    [0, 'text'],
  ])('gives a one-line input of tabVal %s the type %s', (tabVal, type) => {
    const { wrapper } = mountForm({ 1: item('texts', '号码', { valConfig: { tabVal } }) })
    expect(wrapper.find('input').attributes('type')).toBe(type)
  })

  // The select has no tipConfig and so shows the general 请选择, while the other rows show their own
  // tip.
  it.each([
    ['a select', item('selects', '类型', options('甲')), '请选择'],
    ['a date', item('dates', '日期', { tipConfig: { value: '请选择日期' } }), '请选择日期'],
    ['a range', item('dateranges', '日期', { tipConfig: { value: '起止日期' } }), '起止日期'],
    ['a region', item('citys', '地区', { tipConfig: { value: '省/市/区' } }), '省/市/区'],
  ])('shows %s without a value as its placeholder, greyed', (_, config, shown) => {
    const { wrapper } = mountForm({ 1: config })
    const pick = wrapper.find('.system-form__pick')
    expect(pick.text()).toBe(shown)
    expect(pick.classes()).toContain('is-empty')
  })

  // Stored ranges use different separators, a comma between dates and a hyphen between times, but
  // the row draws both with ' ~ ': '09:00-18:00' is shown as '09:00 ~ 18:00'. A region keeps its
  // slashes.
  it.each([
    ['a select', item('selects', '类型', options('甲', '乙')), { 类型: '乙' }, '乙'],
    ['a date range', item('dateranges', '日期'), { 日期: '2024-05-01,2024-05-03' }, '2024-05-01 ~ 2024-05-03'],
    ['a time range', item('timeranges', '时段'), { 时段: '09:00-18:00' }, '09:00 ~ 18:00'],
    ['a date-time range', item('datetimerange', '时段'), { 时段: '2024-05-01 09:00,2024-05-01 18:00' }, '2024-05-01 09:00 ~ 2024-05-01 18:00'],
    ['a region', item('citys', '地区'), { 地区: '广东省/深圳市' }, '广东省/深圳市'],
  ])('shows %s with its value', (_, config, stored, shown) => {
    const { wrapper } = mountForm({ 1: config }, stored)
    expect(wrapper.find('.system-form__pick').text()).toBe(shown)
  })
})

describe('BaseSystemForm: editing', () => {
  // setValue replaces the whole text, so typing is played as 李 and then 李雷, and the last state
  // must win.
  it('follows each keystroke of a text and a multi-line text', async () => {
    const { wrapper, values } = mountForm({ 1: item('texts', '姓名'), 2: item('textarea', '说明') }, { 说明: '旧的说明' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('旧的说明')
    await wrapper.find('input').setValue('李')
    await wrapper.find('input').setValue('李雷')
    await wrapper.find('textarea').setValue('第一行\n第二行')
    expect(values()).toEqual({ 姓名: '李雷', 说明: '第一行\n第二行' })
  })

  // 蓝 is ticked before 红, yet the result is '红,蓝': the model sorts the ticked texts by their
  // position in the field's options, here 0 and 2. Unticking 蓝 then leaves '红'.
  it("ticks check boxes and keeps the options' order", async () => {
    const { wrapper, values } = mountForm({ 1: item('checkboxs', '颜色', options('红', '绿', '蓝')) })
    const boxes = wrapper.findAll('.van-checkbox')
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    expect(values()).toEqual({ 颜色: '红,蓝' })
    await boxes[2].trigger('click')
    expect(values()).toEqual({ 颜色: '红' })
  })

  it('chooses one radio', async () => {
    const { wrapper, values } = mountForm({ 1: item('radios', '性别', options('男', '女')) }, { 性别: '男' })
    await wrapper.findAll('.van-radio')[1].trigger('click')
    expect(values()).toEqual({ 性别: '女' })
  })

  it.each([
    ['check boxes', 'checkboxs', '.van-checkbox'],
    ['radios', 'radios', '.van-radio'],
  ])("draws the %s' marks itself, without a Vant icon, and shows the chosen one on", async (_, type, choice) => {
    const { wrapper } = mountForm({ 1: item(type, '选项', options('甲', '乙')) })
    await wrapper.findAll(choice)[1].trigger('click')
    expect(wrapper.find('.van-icon').exists()).toBe(false)
    expect(wrapper.findAll('.system-form__mark').map((mark) => mark.classes('is-on'))).toEqual([false, true])
  })

  // Nothing is stored, so the picker stands at the first option, and confirming without scrolling
  // chooses index 0. Both index and value must be set: the value is what getData returns, the
  // index is the option's position.
  it('chooses an option of a select in the list picker', async () => {
    const { wrapper, config, values } = mountForm({ 1: item('selects', '类型', options('甲', '乙')) })
    await openPicker(wrapper)
    expect(document.querySelector('.van-picker__title')?.textContent).toBe('类型')
    sheetButton('confirm')!.click()
    await flush()
    expect([config[0].index, config[0].value]).toEqual([0, '甲'])
    expect(wrapper.find('.system-form__pick').text()).toBe('甲')
    expect(values()).toEqual({ 类型: '甲' })
  })

  // The second opening is what proves the starting position: had the picker opened at the first
  // option, confirming it untouched would have changed 乙 to 甲.
  it('opens the list picker at the stored option and keeps the value on cancel', async () => {
    const { wrapper, config } = mountForm({ 1: item('selects', '类型', options('甲', '乙')) }, { 类型: '乙' })
    await openPicker(wrapper)
    sheetButton('cancel')!.click()
    await flush()
    expect([config[0].index, config[0].value]).toEqual([1, '乙'])
    await openPicker(wrapper)
    sheetButton('confirm')!.click()
    await flush()
    expect([config[0].index, config[0].value]).toEqual([1, '乙'])
  })

  // Confirming without scrolling hands back the position the picker opened at, so getting the
  // stored text again shows that it was split into the columns correctly.
  it.each([
    ['dates', '2023-12-31', '2023-12-31'],
    ['times', '07:45', '07:45'],
  ])('confirms a %s picker opened at the value', async (kind, stored, value) => {
    const { wrapper, values } = mountForm({ 1: item(kind, '字段') }, { 字段: stored })
    await openPicker(wrapper)
    sheetButton('confirm')!.click()
    await flush()
    expect(values()).toEqual({ 字段: value })
  })

  // The stored 2020-03-04 lies before the first day 2031-06-15, so the picker cannot stand at it.
  // It starts at the first day instead, and an untouched confirm replaces the stored value with
  // 2031-06-15.
  it('a date field with a first day offers no earlier year, and a stored earlier day starts the picker at that first day', async () => {
    const { wrapper, config, values } = mountForm({ 1: item('dates', '预约日期') }, { 预约日期: '2020-03-04' })
    config[0].earliest = '2031-06-15'
    await openPicker(wrapper)
    // The first column holds the years, and its first item is the earliest one on offer.
    const years = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll('.van-picker-column__item')
    expect(years[0].textContent).toBe('2031')
    sheetButton('confirm')!.click()
    await flush()
    expect(values()).toEqual({ 预约日期: '2031-06-15' })
  })

  // The stored text has spaces around its hyphen and is still read as [9, 0, 18, 30]. After the
  // confirm, the value is rebuilt from those four numbers, each padded to two digits, and comes
  // back without the spaces as '09:00-18:30'.
  it('sets both times and the picker position from the four-column picker', async () => {
    const { wrapper, config, values } = mountForm({ 1: item('timeranges', '营业时间') }, { 营业时间: '09:00 - 18:30' })
    expect(config[0].indexValue).toEqual([9, 0, 18, 30])
    await openPicker(wrapper)
    expect(document.querySelectorAll('.van-picker-column')).toHaveLength(4)
    sheetButton('confirm')!.click()
    await flush()
    expect(config[0].indexValue).toEqual([9, 0, 18, 30])
    expect(values()).toEqual({ 营业时间: '09:00-18:30' })
  })

  it('confirms a date range through its two steps', async () => {
    const { wrapper, values } = mountForm({ 1: item('dateranges', '日期') }, { 日期: '2024-05-01,2024-05-03' })
    await openPicker(wrapper)
    expect([...document.querySelectorAll('.van-tab__text')].map((t) => t.textContent)).toEqual(['开始日期', '结束日期'])
    // This confirm only moves from the start date to the end date; the one after it completes the
    // range. The flush between them lets the second step be drawn before its button is looked up.
    sheetButton('confirm')!.click()
    await flush()
    sheetButton('confirm')!.click()
    await flush()
    expect(values()).toEqual({ 日期: '2024-05-01,2024-05-03' })
  })
})

describe('BaseSystemForm: regions', () => {
  // A small component that keeps the contract a region picker must follow: it takes display,
  // address and cityShow, and emits submit with the chosen chain, top level first, or changeClose.
  // It writes cityShow to data-levels so that a test can read the number of levels, and its two
  // buttons fire the two events.
  const AreaWindow = defineComponent({
    props: { display: Boolean, address: { type: Array, default: () => [] }, cityShow: { type: Number, default: 3 } },
    emits: ['submit', 'changeClose'],
    setup:
      (props, { emit }) =>
      () =>
        h('div', { class: 'area-window', 'data-levels': props.cityShow }, [
          h('button', {
            class: 'area-window__done',
            onClick: () =>
              emit('submit', [
                { id: 44, name: '广东省', parent_id: 0 },
                { id: 4403, name: '深圳市', parent_id: 44 },
              ]),
          }),
          h('button', { class: 'area-window__close', onClick: () => emit('changeClose') }),
        ]),
  })

  it("opens the region picker with the field's levels and takes the chosen chain", async () => {
    setRegionPicker(AreaWindow)
    const { wrapper, config, values } = mountForm({ 1: item('citys', '地区', { valConfig: { tabVal: 1 } }) })
    await wrapper.find('.system-form__pick').trigger('click')
    expect(config[0].active).toBe(true)
    // A tabVal of 1 asks for two levels, so 2 arrives here in place of the component's default 3.
    expect(wrapper.find('.area-window').attributes('data-levels')).toBe('2')
    await wrapper.find('.area-window__done').trigger('click')
    // Submitting stores the chain and clears active in one step, and the cleared flag is what
    // takes the picker off the page.
    expect(config[0].active).toBe(false)
    expect(wrapper.find('.area-window').exists()).toBe(false)
    expect(wrapper.find('.system-form__pick').text()).toBe('广东省/深圳市')
    expect(values()).toEqual({ 地区: '广东省/深圳市' })
  })

  it('closes the region picker without a choice', async () => {
    setRegionPicker(AreaWindow)
    const { wrapper, config } = mountForm({ 1: item('citys', '地区') }, { 地区: '广东省' })
    await wrapper.find('.system-form__pick').trigger('click')
    await wrapper.find('.area-window__close').trigger('click')
    // Closing clears active alone. The value is still the list of one region record that was made
    // from the stored text '广东省'.
    expect(config[0]).toMatchObject({ active: false, value: [{ name: '广东省' }] })
  })

  it('says so when no region picker is there yet', async () => {
    const { wrapper, config } = mountForm({ 1: item('citys', '地区') })
    await wrapper.find('.system-form__pick').trigger('click')
    // The field must not become active here: with no component to draw, no submit or changeClose
    // event could ever clear the flag again.
    expect(config[0].active).toBe(false)
    expect(toasts()).toEqual(['暂不支持选择地区'])
  })
})

describe('BaseSystemForm: pictures', () => {
  // The content is made from the name, so the text that reaches the upload handler tells which
  // picture was sent and in what order.
  const picture = (name: string) => ({ name, type: 'image/png', content: `png of ${name}` })
  const tiles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.system-form__picture img').map((i) => i.attributes('src'))
  const addTile = (wrapper: ReturnType<typeof mount>) => wrapper.find('[data-mark="addImage"]')

  /** The demo server's upload, numbering what it stores. */
  function uploads() {
    // Filled while requests arrive, so callers read it after the upload has finished. The file is
    // pushed before the path is built, which makes the first one 1.png.
    const sent: string[] = []
    useHandlers(
      http.post(api('upload/image/field'), async ({ request }) => {
        sent.push(await ((await request.formData()).get('field') as File).text())
        return ok({ path: `https://img.molvara.test/up/${sent.length}.png` })
      }),
    )
    return sent
  }

  // With a limit of 2 and two stored pictures there is no room left, so the tile is gone. Deleting
  // index 0 leaves b.png and room for one more.
  it('hides the add tile at the most pictures and shows it again after a delete', async () => {
    const { wrapper, values } = mountForm({ 1: item('uploadPicture', '资质', { numConfig: { val: 2 } }) }, { 资质: ['a.png', 'b.png'] })
    expect(addTile(wrapper).exists()).toBe(false)
    await wrapper.findAll('[data-mark="deleteImage"]')[0].trigger('click')
    expect(tiles(wrapper)).toEqual(['b.png'])
    expect(addTile(wrapper).exists()).toBe(true)
    expect(values()).toEqual({ 资质: ['b.png'] })
  })

  it('uploads as many pictures as there is room for and appends their addresses', async () => {
    signIn()
    const sent = uploads()
    const { wrapper, values } = mountForm({ 1: item('uploadPicture', '资质', { numConfig: { val: 3 } }) }, { 资质: ['a.png'] })
    // The pictures are lined up before the tap, since the tap is what opens the chooser that hands
    // them over.
    testServices().platform.media.pick(picture('c.png'), picture('d.png'))
    await addTile(wrapper).trigger('click')
    await flush()
    // Room is the limit minus what is already there, 3 - 1 = 2, and that is the count the chooser
    // is asked for.
    expect(testServices().platform.media.chooserRequests[0]).toMatchObject({ count: 2 })
    expect(sent).toEqual(['png of c.png', 'png of d.png'])
    expect(values()).toEqual({ 资质: ['a.png', 'https://img.molvara.test/up/1.png', 'https://img.molvara.test/up/2.png'] })
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('takes the one picture of a single upload from its reply', async () => {
    signIn()
    uploads()
    const { wrapper, values } = mountForm({ 1: item('uploadPicture', '头像', { numConfig: { val: 1 } }) })
    testServices().platform.media.pick(picture('me.png'))
    await addTile(wrapper).trigger('click')
    await flush()
    expect(values()).toEqual({ 头像: ['https://img.molvara.test/up/1.png'] })
  })

  // A refused upload must leave an empty list, not an undefined value or a broken address, and the
  // server's message has to reach the user as a toast.
  it('keeps the pictures when an upload is refused', async () => {
    signIn()
    useHandlers(http.post(api('upload/image/field'), () => fail('图片格式不支持')))
    const { wrapper, values } = mountForm({ 1: item('uploadPicture', '资质', { numConfig: { val: 1 } }) })
    testServices().platform.media.pick(picture('x.png'))
    await addTile(wrapper).trigger('click')
    await flush()
    expect(values()).toEqual({ 资质: [] })
    expect(toasts()).toContain('图片格式不支持')
  })

  it('shows the hint above the pictures', () => {
    const { wrapper } = mountForm({ 1: item('uploadPicture', '资质', { tipConfig: { value: '图片格式支持JPG、PNG、JPEG' } }) })
    expect(wrapper.find('.system-form__hint').text()).toBe('图片格式支持JPG、PNG、JPEG')
  })
})

describe('BaseSystemForm: getData', () => {
  // Walks the phone field through its three states: empty is answered with 请输入, the ten digits
  // 1380013800 with 请输入正确的, and the eleven digits 13800138000 pass. The contact name is filled in
  // first because it is required too and would otherwise be reported before the phone.
  it('refuses incomplete input, names the field and keeps every value', async () => {
    const { wrapper, config, getData } = mountForm({
      1: item('texts', '联系人', required),
      2: item('texts', '联系电话', { ...required, valConfig: { tabVal: 1 } }),
    })
    await wrapper.find('input').setValue('王医生')
    expect(getData()).toBeUndefined()
    expect(toasts()).toEqual(['请输入联系电话'])
    await wrapper.findAll('input')[1].setValue('1380013800')
    expect(getData()).toBeUndefined()
    // Toasts add up over the test, so the second refusal is found at index 1.
    expect(toasts()[1]).toBe('请输入正确的联系电话')
    expect(config.map((f) => f.value)).toEqual(['王医生', '1380013800'])
    await wrapper.findAll('input')[1].setValue('13800138000')
    expect(getData()).toMatchObject({ 联系人: { value: '王医生' }, 联系电话: { value: '13800138000', label: '联系电话' } })
  })

  // Both forms are mounted at the same time. The empty required field of the first must refuse
  // that form alone, while the second still returns its data.
  it('serves each of several forms on one page on its own', async () => {
    const a = mountForm({ 1: item('texts', '甲', required) })
    const b = mountForm({ 1: item('texts', '乙') }, { 乙: '有值' })
    expect(a.getData()).toBeUndefined()
    expect(b.values()).toEqual({ 乙: '有值' })
    await nextTick()
  })
})
