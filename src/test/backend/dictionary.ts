// The dictionary (GET queryDictDataByType?type=…) in the mock backend. It knows the type
// "point_source" (the names of the points reasons) and answers an empty list for any other.
//
//   const dict = dictionaryBackend()
//   expect(dict.calls()[0]?.query).toEqual({ type: 'point_source' })
//   dictionaryBackend({ entries: [] })      // the dictionary is empty
import { answer, envelope, type FeatureBackend, type Reply } from './core'

export const DICTIONARY_PATH = '/app-api/blind/member/match/queryDictDataByType'

export const pointSourceNames = [
  { label: '积分商城兑换', value: '2' },
  { label: '分享会员', value: '3' },
  { label: '每日签到', value: '4' },
  { label: '点赞', value: '5' },
  { label: '创建活动', value: '6' },
  { label: '分享活动', value: '7' },
  { label: '报名活动', value: '8' },
  { label: '互相匹配', value: '9' },
  { label: '开通会员', value: '10' },
  { label: '浏览会员卡片', value: '11' },
  { label: '发布动态', value: '12' },
  { label: '评论回复', value: '13' },
]

export function dictionaryBackend(
  opts: { entries?: { label: string; value: string }[]; dictionary?: Reply } = {},
): FeatureBackend {
  const own: Reply = ({ call }) =>
    envelope(0, '', call.query.type === 'point_source' ? (opts.entries ?? pointSourceNames) : [])
  return answer([['get', DICTIONARY_PATH, opts.dictionary ?? own]])
}
