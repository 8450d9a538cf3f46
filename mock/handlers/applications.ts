import { http } from 'msw'
import { db, DEMO_SMS_CODE, type DemoStoreGroup } from '../db'
import { api, fail, ok } from '../envelope'
import { bodyOf, idParam, nowText, withUser } from '../session'

const PHONE = /^1[3-9]\d{9}$/

/** The circles as applications offer them: `circle_id` and `name` with their children. */
const circleTree = (nodes: DemoStoreGroup[]): unknown[] => nodes.map((n) => ({ circle_id: n.store_group_id, name: n.name, children: circleTree(n.children) }))

function circleName(id: number, nodes: DemoStoreGroup[] = db.storeGroups): string | undefined {
  for (const n of nodes) {
    if (n.store_group_id === id) return n.name
    const below = circleName(id, n.children)
    if (below) return below
  }
  return undefined
}

export const applicationHandlers = [
  http.get(
    api('intention/business'),
    withUser(({ request }) => {
      const name = new URL(request.url).searchParams.get('name') ?? ''
      return ok(db.businesses.filter((b) => !name || b.name.includes(name)))
    }),
  ),

  http.get(api('intention/circles'), () => ok(circleTree(db.storeGroups))),

  http.post(
    api('intention/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      if (!PHONE.test(String(body.phone ?? ''))) return fail('请输入正确的手机号码')
      if (!body.mer_name || !body.name) return fail('请完善入驻信息')
      const id = Math.max(400, ...db.intentions.map((i) => i.mer_intention_id)) + 1
      db.intentions.push({
        mer_intention_id: id,
        uid: user.uid,
        phone: String(body.phone),
        mer_name: String(body.mer_name),
        name: String(body.name),
        merchant_category_id: Number(body.merchant_category_id) || 0,
        mer_type_id: Number(body.mer_type_id) || 0,
        circle_id: Number(body.circle_id) || 0,
        business_id: Number(body.business_id) || 0,
        images: Array.isArray(body.images) ? body.images : [],
        status: 0,
        create_time: nowText(),
      })
      return ok({ mer_intention_id: id }, '提交成功')
    }),
  ),

  http.post(
    api('intention/update/:id'),
    withUser(async ({ params, request }, user) => {
      const record = db.intentions.find((i) => i.uid === user.uid && i.mer_intention_id === idParam(params))
      if (!record) return fail('申请不存在')
      const body = await bodyOf(request)
      Object.assign(record, { ...body, status: 0 })
      return ok(null, '修改成功')
    }),
  ),

  http.get(
    api('intention/detail/:id'),
    withUser(({ params }, user) => {
      const record = db.intentions.find((i) => i.uid === user.uid && i.mer_intention_id === idParam(params))
      return record ? ok(record) : fail('申请不存在')
    }),
  ),

  http.get(
    api('circleAgent/list'),
    withUser(({ request }, user) => {
      const type = Number(new URL(request.url).searchParams.get('type'))
      const list = db.applications.filter((a) => a.uid === user.uid && a.type === type)
      return ok({ list, total: list.length, count: list.length })
    }),
  ),

  http.get(
    api('circleAgent/detail/:id'),
    withUser(({ params }, user) => {
      const record = db.applications.find((a) => a.uid === user.uid && a.circle_agent_id === idParam(params))
      return record ? ok(record) : fail('申请不存在')
    }),
  ),

  http.post(
    api('circleAgent/create'),
    withUser(async ({ request }, user) => {
      const body = await bodyOf(request)
      if (!PHONE.test(String(body.phone ?? ''))) return fail('请输入正确的手机号码')
      const circleId = Number(body.circle_id)
      const circle = circleName(circleId)
      if (!circle) return fail('请选择商圈')
      const id = Math.max(300, ...db.applications.map((a) => a.circle_agent_id)) + 1
      db.applications.push({
        circle_agent_id: id,
        uid: user.uid,
        type: Number(body.type) || 0,
        name: String(body.name ?? ''),
        phone: String(body.phone),
        circle_id: circleId,
        circle_name: circle,
        extend: body.extend && typeof body.extend === 'object' ? body.extend : {},
        status: 0,
        fail_msg: '',
        create_time: nowText(),
      })
      return ok({ circle_agent_id: id }, '提交成功，请等待审核')
    }),
  ),

  http.post(
    api('circleAgent/update/:id'),
    withUser(async ({ params, request }, user) => {
      const record = db.applications.find((a) => a.uid === user.uid && a.circle_agent_id === idParam(params))
      if (!record) return fail('申请不存在')
      if (record.status === 1) return fail('申请已通过，无法修改')
      const body = await bodyOf(request)
      Object.assign(record, { ...body, circle_agent_id: record.circle_agent_id, uid: record.uid, status: 0, fail_msg: '' })
      return ok({ circle_agent_id: record.circle_agent_id }, '修改成功')
    }),
  ),

  http.post(
    api('circleAgent/revoke/:id'),
    withUser(({ params }, user) => {
      const record = db.applications.find((a) => a.uid === user.uid && a.circle_agent_id === idParam(params))
      if (!record) return fail('申请不存在')
      if (record.status !== 0) return fail('只能撤回审核中的申请')
      record.status = -1
      return ok(null, '已撤回')
    }),
  ),

  http.get(
    api('agreement/circle_entry_agree'),
    withUser(() => ok({ title: db.agreements.circle_entry_agree.title, circle_entry_agree: db.agreements.circle_entry_agree.content })),
  ),

  http.get(
    api('huifu/getUserBasicdataIndv'),
    // Identity and card numbers leave the server masked only.
    withUser((_, user) => {
      const saved = db.huifu[user.uid] as { cert_no?: string; card_info?: { card_no?: string } } | undefined
      if (!saved) return ok(null)
      const cardInfo = saved.card_info ?? {}
      return ok({ ...saved, cert_no: maskDigits(String(saved.cert_no ?? '')), card_info: { ...cardInfo, card_no: maskDigits(String(cardInfo.card_no ?? '')) } })
    }),
  ),

  http.post(
    api('huifu/userBasicdataIndv'),
    withUser(async ({ request }, user) => {
      const { code, ...body } = await bodyOf(request)
      const saved = (db.huifu[user.uid] ?? {}) as Record<string, any>
      // A number left out keeps the saved one.
      const certNo = String(body.cert_no ?? saved.cert_no ?? '')
      const cardInfo = { ...(saved.card_info ?? {}), ...(body.card_info ?? {}) }
      if (!body.name || !certNo || !cardInfo.card_no || !PHONE.test(String(body.mobile_no ?? ''))) return fail('请完善开户信息')
      if (String(code ?? '') !== DEMO_SMS_CODE) return fail('验证码不正确')
      db.huifu[user.uid] = {
        ...saved,
        ...body,
        cert_no: certNo,
        card_info: { ...cardInfo, cert_no: cardInfo.cert_no ?? certNo },
        id: saved.id ?? 200 + user.uid,
      }
      return ok(null, '提交成功')
    }),
  ),
]

/** The first and last four of a number, the rest starred. */
function maskDigits(value: string): string {
  return value.length > 8 ? `${value.slice(0, 4)}${'*'.repeat(value.length - 8)}${value.slice(-4)}` : value.replace(/.(?=.{4})/g, '*')
}
