/*
 * Checks the detailed profile form in three layers: the pure fieldProblem() rules, the page
 * model's load and save, and the date picker as drawn. The model tests set answers by position,
 * submit, and compare what the mock database then holds. The picker tests need the drawn page,
 * because the choice is made by clicking in a popup.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { db, DEMO_UID } from '@mock/db'
import { api, ok } from '@mock/envelope'
import { testServices, useHandlers } from '@tests/support/app'
import { drawPage, openAppAt, settle, topModel, until } from '@tests/support/open'
import type { ExtendField } from '@/records/user'
import type UserInfoFormPage from './index.page'
import { fieldProblem } from './index.page'

/**
 * The title 项 shows up in the expected messages. Two options make the radio values "0" and "1"
 * valid, while "2" equals the option count and is refused.
 */
const field = (type: string, value: string, is_require = 0): ExtendField => ({ title: '项', type, value, is_require, msg: '', content: ['男', '女'] })

async function openProfile() {
  const { router } = await openAppAt('/pages/users/user_info_form/index')
  await settle()
  return topModel<UserInfoFormPage>(router)
}

describe('profile field checks', () => {
  // An empty answer is a problem only when required, and the wording depends on whether the field
  // is chosen or typed. The kind is checked only once something is given, so an optional empty
  // field passes whatever its type.
  it.each([
    [field('input', '', 1), '请填写项'],
    [field('radio', '', 1), '请选择项'],
    [field('date', '', 1), '请选择项'],
    [field('input', '', 0), undefined],
    [field('int', '12'), undefined],
    [field('int', '1.5'), '项请填写整数'],
    [field('email', 'a@b.cn'), undefined],
    [field('email', 'ab.cn'), '请填写正确的项'],
    [field('phone', '13800138000'), undefined],
    [field('phone', '1380013800'), '请填写正确的项'],
    [field('id_card', '11010519491231002X'), undefined],
    [field('id_card', '1101'), '请填写正确的项'],
    [field('date', '1990-05-01'), undefined],
    [field('radio', '1'), undefined],
    [field('radio', '2'), '请选择项'],
  ])('%j: %s', (f, problem) => {
    expect(fieldProblem(f)).toBe(problem)
  })
})

describe('profile page', () => {
  it('shows the fixed rows and the extra fields; a radio value "0" is its first option, and a saved answer reaches the server', async () => {
    const page = await openProfile()
    expect(page.userInfo.nickname).toBe('王医生')
    expect(page.fields.map((f) => f.title)).toEqual(['诊所名称', '执业年限', '邮箱', '生日', '性别'])
    // A radio answer is stored as the position of its option, so "1" is the second one.
    page.setValue(4, '1')
    page.setValue(1, '8')
    await page.submit()
    expect(testServices().platform.ui.lastToast).toBe('保存成功')
    const saved = db.users.find((u) => u.uid === DEMO_UID)!.extend_info
    // Fields that were not answered are sent too, as empty strings, and the order of the list is
    // kept.
    expect(saved.map((f) => f.value)).toEqual(['望京微笑口腔诊所', '8', '', '', '1'])
  })

  it('a required field left empty stops the save, what was typed stays', async () => {
    const page = await openProfile()
    page.setValue(0, '')
    page.setValue(1, '9')
    await page.submit()
    expect(testServices().platform.ui.lastToast).toBe('请填写诊所名称')
    expect(page.fields[1].value).toBe('9')
    // Field 1 was valid, yet it did not reach the server: one problem stops the whole save, not
    // just the field at fault.
    expect(db.users.find((u) => u.uid === DEMO_UID)!.extend_info[1].value).toBe('')
  })

  it('a user without extra fields sees the fixed rows only', async () => {
    // This reply carries no extend_info, which the page must take as an empty list.
    useHandlers(http.get(api('user'), () => ok({ uid: DEMO_UID, nickname: '王医生', phone: '' })))
    const page = await openProfile()
    expect(page.fields).toEqual([])
    expect(page.userInfo.phone).toBe('')
  })
})

describe('the date answer', () => {
  // Looked up from document.body, because the popup is not searched for inside the page's wrapper.
  const picker = () => document.body.querySelector('.van-popup .van-picker')

  it("is chosen in the app's own picker and saved as the server expects", async () => {
    const { wrapper, router } = await drawPage('/pages/users/user_info_form/index')
    await until(() => expect(wrapper.find('[data-date]').exists()).toBe(true))
    expect(wrapper.find('input[type="date"]').exists()).toBe(false)
    expect(wrapper.find('[data-date]').text()).toBe('请选择生日')
    await wrapper.find('[data-date]').trigger('click')
    await until(() => expect(picker()).not.toBeNull())
    ;(picker()!.querySelector('.van-picker__confirm') as HTMLElement).click()
    // The picker was confirmed untouched. An empty answer opens it at 1990, 01, 01, and those
    // columns are joined with hyphens.
    await until(() => expect(wrapper.find('[data-date]').text()).toBe('1990-01-01'))
    expect(picker()).toBeNull()
    await topModel<UserInfoFormPage>(router).submit()
    expect(db.users.find((u) => u.uid === DEMO_UID)!.extend_info.find((f) => f.type === 'date')?.value).toBe('1990-01-01')
  })

  it('opens on the answer given; cancelling keeps it', async () => {
    const { wrapper, router } = await drawPage('/pages/users/user_info_form/index')
    await until(() => expect(wrapper.find('[data-date]').exists()).toBe(true))
    const page = topModel<UserInfoFormPage>(router)
    page.setValue(3, '1985-07-09')
    // Opening copies the answer into separate columns; the field changes only on confirming, so
    // cancelling has nothing to undo.
    page.openDate(3)
    expect(page.datePicking?.columns).toEqual(['1985', '07', '09'])
    await until(() => expect(picker()).not.toBeNull())
    ;(picker()!.querySelector('.van-picker__cancel') as HTMLElement).click()
    await until(() => expect(page.datePicking).toBeNull())
    expect(page.fields[3].value).toBe('1985-07-09')
  })
})
