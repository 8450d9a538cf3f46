/*
 * Answers for a user's own data: profile, address book, certification and a remembered type
 * number, along with agreements, forms and share codes. The handlers read and change the shared db
 * directly, so a later request sees what an earlier one wrote. Those wrapped in withUser get the
 * user as their second argument; the bare ones call sessionUser themselves or answer without a
 * user. Address lookups compare uid as well as address_id, which keeps one user's id from reaching
 * another user's row.
 */
import { http } from 'msw'
import { productById } from '../catalogue'
import { db, type DemoAddress } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, needSignIn, nowText, pageOf, sessionUser, withUser, type Reply } from '../session'

/**
 * A 1, a second digit from 3 to 9 and nine more, eleven digits in all; the anchors refuse spaces
 * and a country prefix.
 */
const PHONE = /^1[3-9]\d{9}$/

/** The address as the app reads it: without its owner. */
const shown = ({ uid: _uid, ...address }: DemoAddress) => address

export const userHandlers = [
  http.get(api('user'), ({ request }): Reply => {
    const user = sessionUser(request)
    return user ? ok(user) : needSignIn()
  }),

  http.post(
    api('user/avatar'),
    withUser(async ({ request }, user) => {
      const { avatar } = await bodyOf(request)
      if (typeof avatar !== 'string' || !avatar) return fail('请上传头像')
      user.avatar = avatar
      return ok(null, '修改成功')
    }),
  ),

  http.post(
    api('user/visit'),
    withUser(async ({ request }, user) => {
      db.visits.push({ uid: user.uid, url: String((await bodyOf(request)).url ?? '') })
      return ok(null)
    }),
  ),

  // The default address first, then the newest.
  http.get(api('user/address/lst'), ({ request }): Reply => {
    const user = sessionUser(request)
    if (!user) return needSignIn()
    // filter builds a new array, so the sort after it leaves db.addresses in its stored order.
    const rows = db.addresses
      .filter((a) => a.uid === user.uid)
      .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id)
      .map(shown)
    return ok(pageOf(rows, new URL(request.url)))
  }),

  http.get(
    api('user/address/detail/:id'),
    withUser(({ params }, user) => {
      const address = db.addresses.find((a) => a.uid === user.uid && a.address_id === idParam(params))
      return address ? ok(shown(address)) : fail('地址不存在')
    }),
  ),

  // New with `address_id` 0 or none, else a change; the default one stays the only default.
  http.post(
    api('user/address/edit'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      // All checks down to the lookup by id come before the first write, so a refused request
      // leaves the address book as it was.
      if (!String(body.real_name ?? '').trim()) return fail('请填写收货人姓名')
      if (!PHONE.test(String(body.phone ?? ''))) return fail('请填写正确的手机号码')
      if (!String(body.detail ?? '').trim()) return fail('请填写详细地址')
      // A non-empty area array supplies province, city and district from its first three names, in
      // that order. A missing or empty one falls back to the three text fields. Only the province
      // is required; the other two may end up as ''.
      const area: { id: number; name: string; parent_id: number }[] = Array.isArray(body.area) ? body.area : []
      const [province, city, district] = area.length ? area.map((a) => a.name) : [body.province, body.city, body.district].map((v) => String(v ?? ''))
      if (!province) return fail('请选择所在地区')
      // Text that is not a number gives NaN, which also becomes 0 and so means a new address.
      const id = Number(body.address_id) || 0
      let address = id ? db.addresses.find((a) => a.uid === user.uid && a.address_id === id) : undefined
      if (id && !address) return fail('地址不存在')
      if (!address) {
        // The floor of 5000 makes 5001 the first id in an empty table. Ids run in one sequence
        // over all users, hence the scan without a uid test. The cast stands in for the fields
        // that Object.assign fills further down.
        address = { address_id: Math.max(5000, ...db.addresses.map((a) => a.address_id)) + 1, uid: user.uid } as DemoAddress
        db.addresses.push(address)
      }
      // Read after the push, so a new address counts itself: a length of 1 means it is the user's
      // only one, and it becomes the default whatever the body asked for.
      const mine = db.addresses.filter((a) => a.uid === user.uid)
      const isDefault = Number(body.is_default) === 1 || mine.length === 1 ? 1 : 0
      // mine includes the address being saved, so clearing has to come before Object.assign writes
      // its own flag.
      if (isDefault) for (const other of mine) other.is_default = 0
      Object.assign(address, {
        real_name: String(body.real_name).trim(),
        phone: String(body.phone),
        province,
        city: city ?? '',
        district: district ?? '',
        detail: String(body.detail).trim(),
        is_default: isDefault,
        area,
      })
      return ok({ address_id: address.address_id }, id ? '修改成功' : '添加成功')
    }),
  ),

  http.post(
    api('user/address/delete/:id'),
    withUser(({ params }, user) => {
      const before = db.addresses.length
      db.addresses = db.addresses.filter((a) => !(a.uid === user.uid && a.address_id === idParam(params)))
      // An unknown id, or one that belongs to someone else, removes nothing and leaves the length
      // equal.
      return db.addresses.length < before ? ok(null, '删除成功') : fail('地址不存在')
    }),
  ),

  http.post(
    api('user/address/default/:id'),
    withUser(({ params }, user) => {
      const mine = db.addresses.filter((a) => a.uid === user.uid)
      const chosen = mine.find((a) => a.address_id === idParam(params))
      if (!chosen) return fail('地址不存在')
      // One pass sets the chosen address and clears the rest; comparing by identity works because
      // chosen was taken from mine.
      for (const a of mine) a.is_default = a === chosen ? 1 : 0
      return ok(null, '设置成功')
    }),
  ),

  http.get(
    api('user/agreement/lst'),
    withUser(() => ok(Object.entries(db.agreements).map(([key, a]) => ({ key, label: a.title })))),
  ),

  http.get(api('agreement/:key'), ({ params }): Reply => {
    const key = String(params.key)
    const agreement = db.agreements[key]
    // The text is returned under the requested key itself, next to the title, so the caller reads
    // it by the name it asked with.
    return agreement ? ok({ title: agreement.title, [key]: agreement.content }) : fail('协议不存在')
  }),

  http.get(
    api('system/form/:id'),
    withUser(({ params }) => {
      const form = db.forms[idParam(params)]
      return form ? ok(form) : fail('表单不存在')
    }),
  ),

  // A share code names a product and its sharer (the code's "UID" part, else the demo clinic): the record the share popup shows.
  http.get(api('command/resolve'), ({ request }): Reply => {
    const key = new URL(request.url).searchParams.get('key') ?? ''
    // The pattern has no anchors, so the code may sit inside a longer shared text: MLV12UID34
    // gives product 12 and sharer 34. Without a match the product lookup gets NaN, and the test on
    // code refuses the request.
    const code = /MLV(\d+)(?:UID(\d+))?/.exec(key)
    const p = productById(Number(code?.[1]))
    if (!code || !p) return fail('口令已失效')
    // A sharer uid without a user record falls back to the first user, so the code still resolves
    // through its product.
    const sharer = db.users.find((u) => u.uid === Number(code[2] ?? 1001)) ?? db.users[0]
    const data = {
      product_id: p.product_id,
      product_type: p.product_type,
      activity_id: p.activity_id,
      store_name: p.store_name,
      image: p.image,
      price: p.price,
    }
    return ok({
      user: { uid: sharer.uid, nickname: sharer.nickname, avatar: sharer.avatar },
      com: code[0],
      data,
      activity_id: p.activity_id,
      product_type: p.product_type,
    })
  }),

  http.post(
    api('image/base64'),
    withUser(async ({ request }) => {
      const { image } = await bodyOf(request)
      if (typeof image !== 'string' || !image) return fail('图片地址不能为空')
      // The picture itself is served by the demo backend; the poster draws it from there.
      return ok({ image })
    }),
  ),

  http.get(
    api('user/attestation/info'),
    withUser((_, user) => ok(db.attestations[user.uid] ?? null)),
  ),

  ...(['post', 'put'] as const).map((method) =>
    http[method](
      api('user/attestation/submit'),
      withUser(async ({ request }, user) => {
        const body = await bodyOf(request)
        // POST creates the first record and PUT replaces an existing one; each refuses the other's
        // case.
        if (method === 'put' && !db.attestations[user.uid]) return fail('认证信息不存在')
        if (method === 'post' && db.attestations[user.uid]) return fail('已提交过认证，请修改认证信息')
        if (!body.parentType || !body.childType || !body.name) return fail('请完善认证信息')
        // The record is replaced whole, so a field left out of a PUT is gone. is_verify and
        // create_time follow the spread, so values for them in the body are overwritten and each
        // submission starts again at 0.
        db.attestations[user.uid] = { ...body, is_verify: 0, create_time: nowText() }
        return ok(null, '提交成功，请等待审核')
      }),
    ),
  ),

  http.get(
    api('tooth/type/cache'),
    withUser((_, user) => ok(user.uid in db.toothTypes ? { type: db.toothTypes[user.uid] } : {})),
  ),
  http.post(
    api('tooth/type/cache'),
    withUser(async ({ request }, user) => {
      // The text "3" passes as 3, while a missing value becomes NaN and is refused along with 0,
      // negatives and fractions.
      const type = Number((await bodyOf(request)).type)
      if (!Number.isInteger(type) || type < 1) return fail('类型错误')
      db.toothTypes[user.uid] = type
      return ok(null)
    }),
  ),
]
