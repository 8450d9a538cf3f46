/*
 * Plays the payment provider in demo builds with a sheet drawn straight into the page.
 * `demoPayment` builds it and returns a promise that settles once, through `finish`, which also
 * removes the sheet. Confirming first posts the notice to the demo backend, and the outcome of
 * that call decides between paid and failed.
 */
import { HTTP_REQUEST_URL } from '@/config/build'
import type { PaymentRequest, ServiceError } from '../types'
import { serviceError } from '../unsupported'

const PROVIDERS = {
  wxpay: { name: '微信支付', color: '#07c160' },
  alipay: { name: '支付宝', color: '#1677ff' },
} as const

/**
 * Text is set as `textContent`, so a value such as the amount is shown as it is and not read as
 * markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.setAttribute('style', style)
  node.textContent = text
  return node
}

/**
 * The demo backend hears of the payment the way a server hears from the
 * provider: a notice of its own, sent with the parameters the server issued.
 */
async function notifyDemoBackend(request: PaymentRequest): Promise<void> {
  const reply = await fetch(`${HTTP_REQUEST_URL}/api/demo/payment/notify`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: request.provider, order_info: request.orderInfo }),
  })
  // A reply that is not JSON becomes null and so counts as refused below.
  const body = (await reply.json().catch(() => null)) as { status?: number } | null
  // Both must hold: an HTTP success whose body carries another `status` is still a refusal.
  if (!reply.ok || body?.status !== 200) throw new Error('notify refused')
}

/**
 * The provider's place in a demo build: a small sheet over the app that asks
 * whether the payment goes through. Confirming tells the demo backend and
 * resolves; cancelling, or a tap on the mask, rejects with "cancel".
 */
export function demoPayment(request: PaymentRequest): Promise<void> {
  // A provider outside the table still gets a sheet, with a general name and colour.
  const provider = PROVIDERS[request.provider] ?? { name: '支付', color: '#e93323' }
  return new Promise((resolve, reject) => {
    const mask = el('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center')
    mask.setAttribute('data-demo-payment', request.provider)
    const sheet = el(
      'div',
      'width:100%;max-width:750px;background:#fff;border-radius:16px 16px 0 0;padding:24px 20px calc(20px + env(safe-area-inset-bottom));box-sizing:border-box;text-align:center;font-family:inherit',
    )
    const title = el('div', 'font-size:17px;font-weight:600;color:#282828', provider.name)
    const note = el('div', 'margin-top:6px;font-size:12px;color:#999', '演示环境 · 不会真实扣款')
    // Without an amount the line stays empty.
    const amount = el('div', `margin:18px 0 22px;font-size:32px;font-weight:600;color:#282828`, request.amount ? `¥${request.amount}` : '')
    const confirm = el(
      'button',
      `display:block;width:100%;height:44px;border:0;border-radius:22px;background:${provider.color};color:#fff;font-size:16px`,
      '确认支付',
    )
    const cancel = el('button', 'display:block;width:100%;height:44px;margin-top:10px;border:0;background:none;color:#666;font-size:15px', '取消支付')
    sheet.append(title, note, amount, confirm, cancel)
    mask.append(sheet)

    let settled = false
    // The one way out: the first call removes the sheet and settles the promise, later calls do
    // nothing.
    const finish = (error?: ServiceError) => {
      if (settled) return
      settled = true
      mask.remove()
      if (error) reject(error)
      else resolve()
    }
    confirm.addEventListener('click', () => {
      if (settled) return
      // From here until the backend answers, neither button nor the mask can end the payment, so
      // one already being reported is not turned into a cancel.
      confirm.disabled = true
      cancel.disabled = true
      confirm.textContent = '支付中…'
      notifyDemoBackend(request).then(
        () => finish(),
        () => finish(serviceError('failed', 'requestPayment:fail')),
      )
    })
    cancel.addEventListener('click', () => finish(serviceError('cancel', 'requestPayment:fail cancel')))
    mask.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to the mask, so only those on the mask itself count.
      if (event.target === mask && !confirm.disabled) finish(serviceError('cancel', 'requestPayment:fail cancel'))
    })
    document.body.append(mask)
  })
}
