/**
 * The demo backend's state: an in-memory database seeded with realistic
 * fixtures. Areas of the server add their tables here; `resetDb` gives every
 * test a fresh copy.
 */
export interface DemoDb {
  agreements: Record<string, { title: string; content: string }>
}

function seed(): DemoDb {
  return {
    agreements: {
      sys_user_agree: {
        title: '用户协议',
        content:
          '<h3>Molvara 用户协议</h3><p>欢迎使用 Molvara。本协议是你与 Molvara 之间关于使用本应用服务所订立的协议。</p><p>一、你注册并登录后即可浏览商品、下单采购并提交义齿订单。</p><p>二、你应妥善保管账号与密码，因你保管不善造成的损失由你自行承担。</p>',
      },
      sys_userr_privacy: {
        title: '隐私政策',
        content:
          '<h3>Molvara 隐私政策</h3><p>我们仅为提供服务所必需而收集你的设备信息、操作日志与订单信息。</p><p>你可以在“设置”中查看、变更、删除个人信息并管理你的授权。</p>',
      },
    },
  }
}

export let db: DemoDb = seed()

export function resetDb(): void {
  db = seed()
}
