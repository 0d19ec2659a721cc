// The youth-mode terms, in our own words; the operator's name and contact address are settings.
import { settings } from '../../platform/settings'
import { AppBar } from '../../widgets/app_bar'
import './youth_pages.css'

/**
 * Builds the terms as a list of sections, each a list of paragraphs, which the page below renders
 * as one `section` element per inner list and one `p` per string. The operator's name and the
 * contact address come from the settings and are woven into the first and last sections.
 */
function sections(company: string, email: string): string[][] {
  // `||` rather than `??`, so an empty setting also falls back to the general wording and leaves
  // no gap in the sentence.
  const operator = company || '本产品的开发运营方'
  const contact = email ? `发送邮件至${email}` : '通过应用内的联系方式'
  return [
    [
      `欢迎使用朔柚湾！${operator}（以下简称"我们"）开发并运营本产品，我们高度重视未成年人的保护，为此推出了"青少年模式"。《青少年模式功能使用条款》向监护人（家长）和未成年人（被监护人）说明该模式如何运作；在该模式下对儿童信息的收集和使用，均在监护人的监督下进行。`,
    ],
    ['1.与你携手共同守护青少年'],
    [
      '1.1 未满14周岁的儿童',
      '未满14周岁的儿童，只有在取得监护人明确同意后，才可以使用朔柚湾的普通模式；未取得同意的，监护人应当为儿童开启青少年模式。',
      '如需对儿童进行实名认证，我们会另行取得监护人的单独明确同意，并核验监护关系；如有疑问或投诉，请通过本条款末尾的联系方式与我们联系。',
    ],
    ['1.2 已满14周岁不满18周岁的青少年', '监护人和青少年可以自主选择是否开启青少年模式。'],
    ['2.保护青少年个人信息安全'],
    [
      '2.1 严格限制收集青少年个人信息的类型',
      '在青少年模式下，我们只收集提供服务所必需的最少信息：',
      'a. 设备信息、年龄信息以及浏览记录；',
      'b. 平台日志，例如点赞、评论等记录，仅用于提升推荐内容的质量；',
      'c. 除上述信息外的其他信息，只有在取得监护人同意后才会收集。',
    ],
    [
      '2.2 严格限定青少年人信息的使用目的',
      'a. 青少年模式开启期间，我们不会将青少年的个人信息用于广告、营销等商业用途，也不会与第三方共享；',
      'b. 部分设备信息和网络信息可能仅用于安全保障和反欺诈。',
    ],
    [
      '2.3 严格的措施和制度保护未成年人个人信息安全',
      'a. 相关信息存储于中华人民共和国境内；',
      'b. 除法律另有规定外，儿童的浏览日志保存6个月；',
      'c. 我们采用高强度的加密和去标识化措施保护这些信息；',
      'd. 我们设有专门的安全部门、管理制度和访问权限控制，并定期进行审计。',
    ],
    [
      '3.退出青少年模式',
      '监护人关闭青少年模式后，未成年人可以使用朔柚湾的全部功能，届时适用《朔柚湾隐私政策》。',
      `如需删除未满14周岁儿童的个人信息，或有任何投诉，请${contact}；我们会在核验申请人身份后及时处理。`,
    ],
  ]
}

/**
 * Index keys suffice here because the sections keep their order and number. A section such as 1.1
 * gives three paragraphs, the first being its heading, with no separate heading markup.
 */
export function Qingshaonianxieyi() {
  return (
    <div className="qsn">
      <AppBar title="朔柚湾青少年模式功能使用条款" />
      <div className="qsn-terms-body">
        {sections(settings.companyName, settings.contactEmail).map((section, i) => (
          <section key={i} className="qsn-terms-section">
            {section.map((p, j) => (
              <p key={j}>{p}</p>
            ))}
          </section>
        ))}
      </div>
    </div>
  )
}
