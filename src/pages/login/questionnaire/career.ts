// The occupation categories the client carries. The questionnaire asks for the occupation as
// free text and shows none of this; the table stays so that a page may offer it as a list.

export interface CareerItem {
  /**
   * Equal to value throughout CAREER_TABLE, but fromJson reads the two separately, so in other
   * records one can be empty while the other is filled.
   */
  text: string
  value: string
}

/**
 * One category in decoded form, with fromJson and toJson as the two directions of its conversion.
 * The readonly marks protect the fields, not the contents: the children array and its items can
 * still be changed in place.
 */
export class Career {
  constructor(
    readonly text: string,
    readonly value: string,
    /** Absent when the record has no `children`. */
    readonly children?: CareerItem[],
  ) {}

  /**
   * Tolerates wrong field types instead of throwing: a text of 3 with a null value gives a Career
   * whose text and value are both ''. A caller that needs a name has to check for the empty string
   * itself.
   */
  static fromJson(json: Record<string, unknown>): Career {
    const str = (v: unknown) => (typeof v === 'string' ? v : '')
    // A children value that is not an array, such as the plain string '公务员', counts as absent,
    // while an empty array stays an empty array. The cast checks nothing at run time, so the
    // elements must be objects; a null element would throw when its text is read.
    const kids = Array.isArray(json.children)
      ? (json.children as Record<string, unknown>[]).map((c) => ({ text: str(c.text), value: str(c.value) }))
      : undefined
    return new Career(str(json.text), str(json.value), kids)
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { text: this.text, value: this.value }
    // The key is left out when there were no children, so a record without them is written back
    // without them. An empty list is still written as []. The items are copied, so changing the
    // result does not reach back into this object.
    if (this.children !== undefined)
      json.children = this.children.map((c) => ({ text: c.text, value: c.value }))
    return json
  }
}

/**
 * Builds a row in the record shape that fromJson reads, using the name as both text and value.
 * category('政府机构', ['公务员']) gives one child whose text and value are both '公务员'. The order of the
 * jobs is kept.
 */
const category = (name: string, jobs: string[]) => ({
  text: name,
  value: name,
  children: jobs.map((j) => ({ text: j, value: j })),
})

/** 27 categories; each of the first 21 ends with an occupation named like itself. */
export const CAREER_TABLE: readonly Record<string, unknown>[] = [
  category('销售', [
    '销售总监',
    '销售经理',
    '销售主管',
    '销售专员',
    '渠道/分销管理',
    '渠道/分销专员',
    '经销商',
    '客户经理',
    '客户代表',
    '销售',
  ]),
  category('客户服务', [
    '客服总监',
    '客服经理',
    '客服主管',
    '客服专员',
    '在线客服',
    '电话客服',
    '售前咨询',
    '售后服务',
    '投诉处理专员',
    '客户服务',
  ]),
  category('计算机/互联网', [
    '技术总监',
    '架构师',
    '软件工程师',
    '前端开发工程师',
    '移动开发工程师',
    '测试工程师',
    '运维工程师',
    '产品经理',
    'UI设计师',
    '计算机/互联网',
  ]),
  category('通信/电子', [
    '通信工程师',
    '网络工程师',
    '电子工程师',
    '硬件工程师',
    '嵌入式工程师',
    '射频工程师',
    '半导体工程师',
    '电子技术员',
    '通信/电子',
  ]),
  category('生产/制造', [
    '厂长',
    '生产经理',
    '车间主任',
    '生产主管',
    '工艺工程师',
    '质量管理',
    '设备维护',
    '技术工人',
    '普工',
    '生产/制造',
  ]),
  category('物流/仓储', [
    '物流经理',
    '物流主管',
    '物流专员',
    '仓库经理',
    '仓库管理员',
    '货运代理',
    '快递员',
    '调度员',
    '物流/仓储',
  ]),
  category('商贸/采购', [
    '采购总监',
    '采购经理',
    '采购专员',
    '外贸经理',
    '外贸专员',
    '报关员',
    '商务专员',
    '买手',
    '商贸/采购',
  ]),
  category('人事/行政', [
    '人事总监',
    '人事经理',
    '人事专员',
    '招聘专员',
    '培训专员',
    '薪酬福利专员',
    '行政经理',
    '行政专员',
    '前台',
    '人事/行政',
  ]),
  category('高级管理', [
    '总裁',
    '总经理',
    '副总经理',
    '首席执行官',
    '首席运营官',
    '首席财务官',
    '合伙人',
    '分公司经理',
    '高级管理',
  ]),
  category('广告/市场', [
    '市场总监',
    '市场经理',
    '市场专员',
    '品牌经理',
    '策划经理',
    '活动策划',
    '广告创意',
    '公关专员',
    '新媒体运营',
    '广告/市场',
  ]),
  category('传媒/艺术', [
    '编辑',
    '记者',
    '主持人',
    '摄影师',
    '导演',
    '演员',
    '平面设计师',
    '插画师',
    '音乐人',
    '传媒/艺术',
  ]),
  category('生物/制药', [
    '生物工程师',
    '药物研发',
    '医药代表',
    '临床研究员',
    '药品注册',
    '药品生产',
    '质量检验',
    '化学分析',
    '生物/制药',
  ]),
  category('医疗/护理', [
    '医生',
    '护士',
    '药剂师',
    '医学检验',
    '康复治疗师',
    '营养师',
    '心理咨询师',
    '牙医',
    '兽医',
    '医疗/护理',
  ]),
  category('金融/银行/保险', [
    '投资经理',
    '证券分析师',
    '基金经理',
    '银行柜员',
    '信贷专员',
    '理财顾问',
    '风控专员',
    '保险代理人',
    '精算师',
    '金融/银行/保险',
  ]),
  category('建筑/房地产', [
    '建筑师',
    '土木工程师',
    '结构工程师',
    '造价工程师',
    '施工员',
    '监理工程师',
    '室内设计师',
    '房产经纪人',
    '建筑/房地产',
  ]),
  category('咨询/顾问', [
    '咨询总监',
    '咨询经理',
    '咨询顾问',
    '管理顾问',
    '财务顾问',
    '专业顾问',
    '调研员',
    '猎头顾问',
    '咨询/顾问',
  ]),
  category('法律', [
    '律师',
    '法务经理',
    '法务专员',
    '法律顾问',
    '律师助理',
    '知识产权专员',
    '合规专员',
    '书记员',
    '法律',
  ]),
  category('财会/审计', [
    '财务总监',
    '财务经理',
    '财务主管',
    '会计',
    '出纳',
    '审计师',
    '税务专员',
    '成本会计',
    '财务分析师',
    '财会/审计',
  ]),
  category('教育/科研', [
    '大学教师',
    '中学教师',
    '小学教师',
    '幼师',
    '培训讲师',
    '家教',
    '科研人员',
    '教务管理',
    '教育/科研',
  ]),
  category('服务业', [
    '餐饮服务',
    '厨师',
    '酒店管理',
    '导游',
    '美容师',
    '美发师',
    '健身教练',
    '保安',
    '服务业',
  ]),
  category('交通运输', [
    '司机',
    '飞行员',
    '空乘',
    '乘务员',
    '船员',
    '列车司机',
    '地勤人员',
    '交通管理',
    '交通运输',
  ]),
  category('政府机构', ['公务员']),
  category('农林牧渔', ['农林牧渔']),
  category('自由职业', ['自由职业']),
  category('在校学生', ['在校学生']),
  category('待业', ['待业']),
  category('其他职业', ['其他职业']),
]

/**
 * Without an argument it decodes the built-in table, giving 27 categories in table order. Every
 * call builds new Career objects and new child lists, so a caller may alter its result without
 * touching CAREER_TABLE or another caller's copy. An empty list gives an empty result.
 */
export function decodeCareers(json: readonly Record<string, unknown>[] = CAREER_TABLE): Career[] {
  return json.map((c) => Career.fromJson(c))
}
