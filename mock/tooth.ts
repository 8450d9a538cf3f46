/**
 * The dental side's fixtures: order types with their textures, products with
 * technical requirements, tooth colours, the practices' institutions, and the
 * demo practice's denture orders, at least one in each of the thirteen
 * states, with their flow, feedback and documents. Seeded afresh with the
 * rest of the database.
 */
export interface DemoToothTexture {
  value: number
  label: string
}

export interface DemoToothType {
  type_id: number
  title: string
  image: string
  textures: DemoToothTexture[]
}

/**
 * A question with its choices. The product catalogue and the orders share this shape. In the
 * catalogue the options carry no checked flag, while productsFor sets it to true or false on every
 * option of an order.
 */
export interface DemoRequireGroup {
  label: string
  options: { label: string; value: string; checked?: boolean }[]
}

export interface DemoToothProduct {
  product_id: number
  product_name: string
  /**
   * Decides which requirement groups the product carries, since product looks them up by this id.
   * An order's products are picked by it too.
   */
  type_id: number
  texture_id: number
  /** The kinds of patient (1 普通客户, 2 挂网客户) the product is offered for. */
  patient_types: number[]
  technical_require: DemoRequireGroup[]
}

export interface DemoToothMark {
  /**
   * Quadrant letter and tooth number together, such as "A6" or "D1".
   */
  position: string
  /**
   * Null where the mark carries only a tag, as on the second teeth of a type 4 order. A mark may
   * also hold both numbers, or a way without a tag.
   */
  repair_way: number | null
  repair_tag: number | null
}

export interface DemoToothOrderProduct {
  product_id: number
  /**
   * Copied from the chosen product, so the two agree in the seeded orders.
   */
  texture_id: number
  other_require: string
  technical_require: DemoRequireGroup[]
}

/**
 * One step of an order's history. The description and reason are copied from TOOTH_STEP_TEXT when
 * the order is seeded; reject_reason is empty for a step without a reason.
 */
export interface DemoToothRecord {
  create_time: string
  handle_state: number
  handle_state_desc: string
  reject_reason: string
}

export interface DemoToothOrder {
  order_id: number
  uid: number
  order_sn: string
  /**
   * Equal to the time of the first record in the seeded orders.
   */
  create_time: string
  /**
   * Equal to handle_state of the last record in the seeded orders. The codes are labels, not
   * ranks: 7 comes before 2 in the flow, so comparing them by size says nothing about progress.
   */
  order_state: number
  base_info: {
    patient_name: string
    patient_age: number
    patient_gender: number
    patient_type: number
    type_id: number
    /**
     * The title belonging to type_id, stored beside it so that an order can be shown without a
     * lookup.
     */
    type: string
    doctor_name: string
    doctor_phone: string
    attestation_id: number
    attestation: string
    order_type: number
    tooth_color: string
    tooth_color_text: string
    /**
     * Empty when there is no scan. The path, its text and has_scan_attachment are all seeded from
     * one flag and have to change together; the colour attachment follows the same rule.
     */
    scan_attachment: string
    color_attachment: string
    other_attachment: string
    scan_attachment_text: string
    color_attachment_text: string
    other_attachment_text: string
    has_scan_attachment: boolean
    has_color_attachment: boolean
    order_remark: string
    is_try_out: number
  }
  tooth_position: DemoToothMark[]
  products: DemoToothOrderProduct[]
  /** The documents produced for the order, and the state they were produced in. */
  attachments: { state: number | null; file_list: { file_name: string; file_url: string }[] }
  /**
   * An empty type and a null state mean that nothing is reported for the order.
   */
  state_feedback: { type: string; state: number | null }
  /**
   * Oldest step first, ending with the state the order is in.
   */
  records: DemoToothRecord[]
  /**
   * Filled only for states 10 and 1. Orders in states 4 and 5 also have a reason, but it stands in
   * their last record and not here.
   */
  reject_reason: string
}

export interface ToothDb {
  toothOrderTypes: DemoToothType[]
  toothProducts: DemoToothProduct[]
  toothColors: { value: string; label: string }[]
  /** The certified institutions of each practice, by user id. */
  toothInstitutions: Record<number, { attestation_id: number; qualification_name: string }[]>
  /** Group-bought teeth left, by user id. */
  toothSurplus: Record<number, number>
  toothOrders: DemoToothOrder[]
}

/**
 * The path of an order document on the server; the demo backend draws it when
 * asked (mock/tooth-files.ts) and gives it on its origin. Paths stay relative
 * here, so the fixtures load without the app's build configuration.
 */
export const toothDocumentPath = (orderSn: string, kind: 'plan.pdf' | 'preview.png' | 'report.pdf') => `/uploads/tooth/docs/${orderSn}-${kind}`

/**
 * Texture values run from 1 to 14 across all types without repeating, so a value alone identifies
 * a texture. Labels do not: 氧化锆 is both 1 and 7. The empty image fields are placeholders that the
 * map at the end replaces with a path built from type_id, such as "/uploads/tooth/type-3.svg".
 */
const TYPES: DemoToothType[] = [
  {
    type_id: 1,
    title: '固定修复',
    image: '',
    textures: [
      { value: 1, label: '氧化锆' },
      { value: 2, label: '烤瓷' },
      { value: 3, label: '玻璃陶瓷' },
    ],
  },
  {
    type_id: 2,
    title: '活动修复',
    image: '',
    textures: [
      { value: 4, label: '钴铬支架' },
      { value: 5, label: '纯钛支架' },
      { value: 6, label: '树脂基托' },
    ],
  },
  {
    type_id: 3,
    title: '种植修复',
    image: '',
    textures: [
      { value: 7, label: '氧化锆' },
      { value: 8, label: '钛基台' },
    ],
  },
  {
    type_id: 4,
    title: '美学修复',
    image: '',
    textures: [
      { value: 9, label: '瓷贴面' },
      { value: 10, label: '树脂贴面' },
    ],
  },
  {
    type_id: 5,
    title: '正畸修复',
    image: '',
    textures: [
      { value: 11, label: '隐形矫治器' },
      { value: 12, label: '保持器' },
    ],
  },
  {
    type_id: 6,
    title: '综合类',
    image: '',
    textures: [
      { value: 13, label: '临时冠' },
      { value: 14, label: '咬合垫' },
    ],
  },
].map((t) => ({ ...t, image: `/uploads/tooth/type-${t.type_id}.svg` }))

/**
 * Each option's value is its position counted from 1, as text: 紧, 正常, 松 become "1", "2", "3".
 * Reordering a list or inserting into it therefore changes the values of the options that follow.
 */
const group = (label: string, options: string[]): DemoRequireGroup => ({ label, options: options.map((o, i) => ({ label: o, value: String(i + 1) })) })

/**
 * Keyed by type_id. All products of a type point at the same array here, so it must not be changed
 * in place; productsFor and seedTooth each make copies before handing it on.
 */
const REQUIREMENTS: Record<number, DemoRequireGroup[]> = {
  1: [group('边缘设计', ['肩台', '凹槽', '刃状']), group('咬合', ['轻接触', '正常接触', '脱离接触']), group('邻接', ['紧', '正常', '松'])],
  2: [group('卡环设计', ['铸造卡环', '弯制卡环', '无卡环']), group('基托颜色', ['粉色', '透明'])],
  3: [group('固位方式', ['螺丝固位', '粘接固位']), group('穿龈形态', ['标准', '个性化'])],
  4: [group('透明度', ['高透', '中透', '低透']), group('表面纹理', ['光滑', '自然纹理'])],
  5: [group('附件', ['需要', '不需要']), group('厚度', ['0.75mm', '1.0mm'])],
  6: [group('厚度', ['标准', '加厚'])],
}

/**
 * The requirements come from the type and are not passed in. A product left without patient_types
 * is offered to both kinds of patient.
 */
const product = (product_id: number, product_name: string, type_id: number, texture_id: number, patient_types = [1, 2]): DemoToothProduct => ({
  product_id,
  product_name,
  type_id,
  texture_id,
  patient_types,
  technical_require: REQUIREMENTS[type_id],
})

/**
 * Ids start with the type's digit, so 203 is of type 2. Each type used in ORDERS needs at least
 * one product, or productsFor would pick undefined and throw. The order within a type matters as
 * well, because orders choose products by position.
 */
const PRODUCTS: DemoToothProduct[] = [
  product(101, '全锆冠', 1, 1),
  product(102, '氧化锆全瓷桥', 1, 1),
  product(103, '钴铬烤瓷冠', 1, 2),
  product(104, '贵金属烤瓷冠', 1, 2, [1]),
  product(105, '铸瓷全冠', 1, 3),
  product(201, '钴铬支架可摘局部义齿', 2, 4),
  product(202, '纯钛支架可摘局部义齿', 2, 5, [1]),
  product(203, '全口义齿', 2, 6),
  product(204, '隐形义齿', 2, 6),
  product(301, '种植体上部氧化锆冠', 3, 7),
  product(302, '个性化钛基台', 3, 8),
  product(303, '螺丝固位一体冠', 3, 7, [1]),
  product(401, '超薄瓷贴面', 4, 9),
  product(402, '树脂美学贴面', 4, 10),
  product(501, '隐形矫治器（全程）', 5, 11, [1]),
  product(502, '透明保持器', 5, 12),
  product(503, '哈雷保持器', 5, 12),
  product(601, '树脂临时冠', 6, 13),
  product(602, '夜磨牙咬合垫', 6, 14),
]

/**
 * Orders take these in turn by their index, so the ninth order starts again at A1.
 */
const COLORS = ['A1', 'A2', 'A3', 'A3.5', 'B1', 'B2', 'C1', 'D2'].map((shade) => ({ value: shade, label: `VITA ${shade}` }))

/** How an order moves: each final state with the states it passed on its way there. */
const PATHS: Record<number, number[]> = {
  0: [0],
  10: [0, 10],
  1: [0, 1],
  9: [0, 9],
  11: [0, 9, 11],
  7: [0, 9, 11, 7],
  2: [0, 9, 11, 7, 2],
  12: [0, 9, 11, 7, 2, 12],
  3: [0, 9, 11, 7, 2, 12, 3],
  6: [0, 9, 11, 7, 2, 12, 3, 6],
  4: [0, 9, 11, 7, 2, 12, 3, 6, 4],
  5: [0, 9, 11, 7, 2, 12, 3, 6, 5],
  8: [0, 8],
}

/**
 * Needs an entry for every state that occurs in PATHS, because order reads desc without a check.
 * Only 10, 1, 4 and 5 have a reason, and each of them ends its path, so a reason can appear only
 * in an order's last record.
 */
export const TOOTH_STEP_TEXT: Record<number, { desc: string; reason?: string }> = {
  0: { desc: '诊所已提交订单，等待初检' },
  10: { desc: '初检未通过', reason: '口扫文件缺少对颌牙数据，请补充后重新提交' },
  1: { desc: '订单信息需修改', reason: '牙色信息与比色附件不一致，请核对后修改' },
  9: { desc: '初检通过，等待技工所接单' },
  11: { desc: '技工所已接单，开始设计' },
  7: { desc: '设计方案已上传，请诊所确认' },
  2: { desc: '诊所已确认设计方案，进入生产' },
  12: { desc: '生产完成，正在质检' },
  3: { desc: '质检通过，已发货，等待结算' },
  6: { desc: '结算完成，订单已完成' },
  4: { desc: '诊所申请返修', reason: '冠边缘不密合' },
  5: { desc: '诊所申请返工', reason: '颜色与邻牙偏差较大' },
  8: { desc: '诊所取消订单，订单已作废' },
}

/** The feedback that waits for the practice in each state. */
function feedbackOf(state: number): DemoToothOrder['state_feedback'] {
  if (state === 7) return { type: '设计方案确认', state: 7 }
  if (state === 10) return { type: '初检驳回，请修改订单', state: 10 }
  if (state === 1) return { type: '订单信息待修改', state: 1 }
  // These are the states whose path has passed 2, where the practice confirmed the design. They
  // share one answer with state 6, whatever the order's own state is: an order in state 2 also
  // gets 6 here.
  if ([2, 12, 3, 6, 4, 5].includes(state)) return { type: '设计方案确认', state: 6 }
  // Left for 0, 9, 11 and 8.
  return { type: '', state: null }
}

// [patient, gender, age, patient type, demand type, state]
type Seed = [string, number, number, number, number, number]
/**
 * The row's position matters as much as its contents: id, day, colour, institution, attachments,
 * marks and products all follow from the index. Inserting a row anywhere but at the end shifts
 * these for every row after it. Type and state must exist in TYPES and PATHS.
 */
const ORDERS: Seed[] = [
  ['陈晓梅', 2, 46, 1, 1, 7],
  ['刘建国', 1, 63, 1, 2, 2],
  ['赵敏', 2, 35, 2, 4, 10],
  ['孙志强', 1, 52, 1, 3, 3],
  ['周婷', 2, 28, 1, 5, 0],
  ['吴海涛', 1, 41, 2, 1, 2],
  ['郑丽娟', 2, 58, 1, 2, 6],
  ['王磊', 1, 33, 1, 1, 1],
  ['冯雪', 2, 24, 1, 4, 11],
  ['何振华', 1, 67, 2, 2, 9],
  ['许佳怡', 2, 31, 1, 5, 12],
  ['韩冬', 1, 45, 1, 3, 2],
  ['马晓燕', 2, 39, 1, 1, 4],
  ['朱光明', 1, 71, 1, 2, 5],
  ['高静', 2, 50, 2, 6, 8],
  ['林浩然', 1, 29, 1, 1, 2],
  ['罗美玲', 2, 55, 1, 3, 3],
  ['梁伟', 1, 48, 1, 1, 6],
  ['宋雨桐', 2, 22, 1, 4, 2],
  ['唐国栋', 1, 60, 2, 2, 2],
  ['董欣', 2, 37, 1, 5, 6],
  ['袁立新', 1, 44, 1, 3, 2],
  ['邓小芳', 2, 62, 1, 2, 0],
  ['曹宇', 1, 26, 1, 6, 2],
  ['彭秀英', 2, 69, 1, 2, 3],
  ['曾凯', 1, 38, 2, 1, 2],
  ['萧婉清', 2, 42, 1, 4, 6],
  ['田野', 1, 57, 1, 3, 2],
  ['潘慧', 2, 34, 1, 1, 2],
  ['蒋文博', 1, 49, 1, 1, 2],
  ['余洁', 2, 30, 1, 6, 2],
  ['杜明远', 1, 53, 1, 3, 6],
]

/** Marks on the chart for an order of a demand type: implants for implant orders, missing teeth for dentures. */
function marksFor(typeId: number, i: number): DemoToothMark[] {
  const mark = (position: string, repair_way: number | null, repair_tag: number | null = null): DemoToothMark => ({ position, repair_way, repair_tag })
  // Moves the order's teeth through the quadrants by index: 5 gives "B". Types 4 and 5 ignore it
  // and mark fixed teeth at the middle of the arches.
  const q = ['A', 'B', 'C', 'D'][i % 4]
  switch (typeId) {
    case 2:
      return [mark(`${q}4`, 5), mark(`${q}5`, 5), mark(`${q}6`, 5), mark(`${q}3`, 1)]
    case 3:
      return [mark(`${q}6`, 2), mark(`${q}7`, 2, 3)]
    case 4:
      return [mark('A1', 1), mark('B1', 1), mark('A2', null, 4), mark('B2', null, 4)]
    case 5:
      return [mark('A1', 1), mark('B1', 1), mark('C1', 1), mark('D1', 1)]
    case 6:
      return [mark(`${q}5`, null, 4)]
    default:
      // Reached by type 1, and by any type without a case of its own. Odd indexes mark three
      // neighbouring teeth, even ones two.
      return i % 2 ? [mark(`${q}5`, 1, 3), mark(`${q}6`, 5), mark(`${q}7`, null, 3)] : [mark(`${q}6`, 1), mark(`${q}7`, null, 4)]
  }
}

const OTHER_REQUIRES = ['', '请注意与邻牙颜色协调', '患者咬合偏紧，请适当降低咬合', '加急，一周内交付', '']

/** The products of an order: one or two of its type, each group's option chosen in turn. */
function productsFor(typeId: number, i: number): DemoToothOrderProduct[] {
  const ofType = PRODUCTS.filter((p) => p.type_id === typeId)
  // Index 0 of type 1 takes products 101 and 102. Index 7 is no multiple of 3 and takes one, at 7
  // % 5 = 2, which is 103. The length test keeps a type with a single product from yielding an
  // undefined second one.
  const chosen = i % 3 === 0 && ofType.length > 1 ? [ofType[0], ofType[1]] : [ofType[i % ofType.length]]
  // The checked option sits at (i + k) modulo the group's size: for index 0 of type 1 that is the
  // first, second and third option of the three groups. Options are spread into new objects,
  // because writing checked on the originals would mark them in the catalogue for all products of
  // the type.
  return chosen.map((p, n) => ({
    product_id: p.product_id,
    texture_id: p.texture_id,
    other_require: OTHER_REQUIRES[(i + n) % OTHER_REQUIRES.length],
    technical_require: p.technical_require.map((g, k) => ({
      label: g.label,
      // The last group of every fifth order is left unchosen, as a practice may leave it.
      options: g.options.map((o, j) => ({ ...o, checked: !(i % 5 === 4 && k === p.technical_require.length - 1) && j === (i + k) % g.options.length })),
    })),
  }))
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** "YYYY-MM-DD HH:mm:ss" of a day of December 2026 and an hour offset. */
function timeText(day: number, hours: number): string {
  // Months count from 0, so 11 is December. Hours past 23 roll into the next day: day 28 with
  // offset 15 gives hour 24 and minute 196 % 60 = 16, hence "2026-12-29 00:16:00".
  const d = new Date(Date.UTC(2026, 11, day, 9 + hours, (day * 7) % 60, 0))
  // The UTC getters match Date.UTC above. Local getters would make the text depend on the
  // machine's time zone.
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * Ids are counted up from here, so the base itself is not given out: 32 seeds get 7001 to 7032.
 */
export const TOOTH_ORDER_ID_BASE = 7000

/**
 * Builds one order entirely from its seed and index, without clock or chance, so the same seed
 * list gives the same orders each time. For index 5 of 32 that means id 7027, day 23, colour B2,
 * institution 2, a scan but no colour file.
 */
function order(uid: number, seed: Seed, i: number, count: number): DemoToothOrder {
  const [patient_name, patient_gender, patient_age, patient_type, type_id, state] = seed
  // Counts down as the index grows, so that the newest order has the highest id: 7032 for the
  // first of 32 and 7001 for the last.
  const order_id = TOOTH_ORDER_ID_BASE + count - i
  // The first seed is the newest order.
  const day = Math.max(1, 28 - i)
  // Index 0 gives "YC202612287032". From index 27 on the day stays at 1, so several orders share a
  // date and a creation time; the id at the end keeps their numbers distinct.
  const order_sn = `YC202612${pad(day)}${pad(order_id % 10000, 4)}`
  const color = COLORS[i % COLORS.length]
  const path = PATHS[state]
  // Steps lie five hours apart, starting at 09 hours on the order's day, so longer histories run
  // into the following days.
  const records = path.map((s, step) => ({
    create_time: timeText(day, step * 5),
    handle_state: s,
    handle_state_desc: TOOTH_STEP_TEXT[s].desc,
    reject_reason: TOOTH_STEP_TEXT[s].reason ?? '',
  }))
  // Tests the path and not the state, so every order that has reached 7 or gone beyond it keeps
  // its design files.
  const designed = path.includes(7)
  const checked = path.includes(3)
  // A state 2 order has the two design files, a state 3 order the inspection report as well, and a
  // state 0 order none, which also leaves the state of its attachments null.
  const file_list = [
    ...(designed
      ? [
          { file_name: '设计方案.pdf', file_url: toothDocumentPath(order_sn, 'plan.pdf') },
          { file_name: '设计效果图.png', file_url: toothDocumentPath(order_sn, 'preview.png') },
        ]
      : []),
    ...(checked ? [{ file_name: '质检报告.pdf', file_url: toothDocumentPath(order_sn, 'report.pdf') }] : []),
  ]
  // Independent of the colour file below: index 3 has no scan but does have a colour file.
  const scan = i % 4 !== 3
  const colorFile = i % 3 === 0
  // The institution's id and name are chosen by the same index test, and both must match the
  // entries seedTooth registers for the practice.
  return {
    order_id,
    uid,
    order_sn,
    create_time: records[0].create_time,
    order_state: state,
    base_info: {
      patient_name,
      patient_age,
      patient_gender,
      patient_type,
      type_id,
      type: TYPES.find((t) => t.type_id === type_id)!.title,
      doctor_name: '王医生',
      doctor_phone: '13800138000',
      attestation_id: i % 4 === 1 ? 2 : 1,
      attestation: i % 4 === 1 ? '望京微笑口腔酒仙桥分院' : '望京微笑口腔诊所',
      order_type: i % 6 === 5 ? 2 : 1,
      tooth_color: color.value,
      tooth_color_text: color.label,
      scan_attachment: scan ? `/uploads/tooth/scan/${order_sn}.stl` : '',
      color_attachment: colorFile ? `/uploads/tooth/color/${order_sn}.jpg` : '',
      other_attachment: '',
      scan_attachment_text: scan ? `${patient_name}口扫.stl` : '',
      color_attachment_text: colorFile ? `${patient_name}比色.jpg` : '',
      other_attachment_text: '',
      has_scan_attachment: scan,
      has_color_attachment: colorFile,
      order_remark: i % 3 === 1 ? '患者对金属过敏，请勿使用含镍材料' : '',
      is_try_out: i % 2,
    },
    tooth_position: marksFor(type_id, i),
    products: productsFor(type_id, i),
    // The files are in the state of their order: a design awaits the practice only while the order does.
    attachments: { state: file_list.length ? state : null, file_list },
    state_feedback: feedbackOf(state),
    records,
    reject_reason: TOOTH_STEP_TEXT[state].reason && (state === 10 || state === 1) ? TOOTH_STEP_TEXT[state].reason! : '',
  }
}

/**
 * Returns copies, so changes to the database do not reach the constants and a later call starts
 * from the original data. The requirements need a deep clone because products of a type share one
 * array; cloning per product also keeps an edit to one from showing in the others. Orders need no
 * copying, as order builds new objects.
 */
export function seedTooth(demoUid: number): ToothDb {
  return {
    toothOrderTypes: TYPES.map((t) => ({ ...t, textures: t.textures.map((x) => ({ ...x })) })),
    toothProducts: PRODUCTS.map((p) => ({ ...p, patient_types: [...p.patient_types], technical_require: structuredClone(p.technical_require) })),
    toothColors: COLORS.map((c) => ({ ...c })),
    toothInstitutions: {
      [demoUid]: [
        { attestation_id: 1, qualification_name: '望京微笑口腔诊所' },
        { attestation_id: 2, qualification_name: '望京微笑口腔酒仙桥分院' },
      ],
    },
    toothSurplus: { [demoUid]: 36 },
    toothOrders: ORDERS.map((seed, i) => order(demoUid, seed, i, ORDERS.length)),
  }
}

/** The pictures of the order steps, served under "/uploads/dorvi-order/": the step line, the empty upload tile and a filled file tile. */
export const STEP_PICTURES: Record<string, string> = {
  'step.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="140" height="12" viewBox="0 0 140 12"><path d="M4 6h132" stroke="#4ca4fe" stroke-width="2" stroke-dasharray="6 5" stroke-linecap="round"/><path d="M128 2l8 4-8 4" fill="none" stroke="#4ca4fe" stroke-width="2" stroke-linejoin="round"/></svg>',
  'upload.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect x="14" y="10" width="52" height="60" rx="6" fill="#eaf4ff" stroke="#4ca4fe" stroke-width="3"/><path d="M40 50V28m-10 10 10-10 10 10" fill="none" stroke="#4ca4fe" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><path d="M28 58h24" stroke="#4ca4fe" stroke-width="3" stroke-linecap="round"/></svg>',
  'file.png':
    '<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><path d="M18 8h32l14 14v50H18z" fill="#4ca4fe"/><path d="M50 8v14h14" fill="#a9d0fb"/><path d="M28 40h24M28 50h24M28 60h16" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>',
}
