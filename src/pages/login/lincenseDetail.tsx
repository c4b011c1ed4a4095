/*
 * Shows the privacy policy page: an app bar above a scrolling column of text sections. Each
 * section comes from a small builder function without arguments that returns one Block, and the
 * page component calls the builders in reading order. The closing section alone fills in values,
 * the site address and the contact address. No state, effect or request is involved, so a new
 * render gives the same page.
 */
import { IonContent } from '@ionic/react';
import { WEB_ROOT } from '../../settings';
import { AppBar } from '../../utils/AppBar';
import './registerPwd.css';

/** The platform's contact address for questions about the policy (a build setting). */
export const CONTACT_EMAIL: string =
  ((import.meta.env ?? {}) as Record<string, string | undefined>).VITE_CONTACT_EMAIL || 'service@example.com';

/**
 * Expects one array of strings as its child, which is why the builders write `{[...]}` even for a
 * single paragraph: bare text would arrive as a string, which has no `map`. The index can serve as
 * key because the paragraphs are not reordered or removed at run time.
 */
function Block({ heading, className, children }: { heading?: string; className?: string; children: string[] }) {
  return (
    <section className={'licence-block' + (className ? ' ' + className : '')}>
      {heading ? <h2>{heading}</h2> : null}
      {children.map((text, i) => (
        <p key={i}>{text}</p>
      ))}
    </section>
  );
}

const buildContent = () => (
  <Block className="licence-intro">
    {[
      '        Vantrel（以下简称“本应用”）尊重并保护所有使用本应用服务用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照本隐私权政策的规定使用和披露您的个人信息。但本应用将以高度的勤勉、审慎义务对待这些信息。除本隐私权政策另有规定外，在未征得您事先许可的情况下，本应用不会将这些信息对外披露或向第三方提供。本应用会不时更新本隐私权政策。您在同意本应用服务使用协议之时，即视为您已经同意本隐私权政策全部内容。本隐私权政策属于本应用服务使用协议不可分割的一部分。',
    ]}
  </Block>
);

const buildOne = () => (
  <Block heading="一、适用范围">
    {[
      '1、在您使用本应用网络服务，或访问本平台网页时，本应用自动接收并记录的您的浏览器和计算机上的信息，包括但不限于您的IP地址、浏览器的类型、使用的语言、访问日期和时间、软硬件特征信息及您需求的网页记录等数据；',
      '2、您了解并同意，以下信息不适用本隐私权政策：',
      '(1)、您在使用本平台提供的搜索服务时输入的关键字信息；',
      '(2)、本应用收集到的您在本平台发布的有关信息数据，包括但不限于参与活动、成交信息及评价详情；',
      '(3)、违反法律规定或违反本平台规则行为及本应用已对您采取的措施。',
    ]}
  </Block>
);

const buildTwo = () => (
  <Block heading="二、信息使用">
    {[
      '1、本应用不会向任何无关第三方提供、出售、出租、分享或交易您的个人信息，除非事先得到您的许可，或该第三方和本应用（含本应用关联公司）单独或共同为您提供服务，且在该服务结束后，其将被禁止访问包括其以前能够访问的所有这些资料。',
      '2、本应用亦不允许任何第三方以任何手段收集、编辑、出售或者无偿传播您的个人信息。任何本平台用户如从事上述活动，一经发现，本应用有权立即终止与该用户的服务协议。',
      '3、为服务用户的目的，本应用可能通过使用您的个人信息，向您提供您感兴趣的信息，包括但不限于向您发出产品和服务信息，或者与本应用合作伙伴共享信息以便他们向您发送有关其产品和服务的信息（后者需要您的事先同意）。',
    ]}
  </Block>
);

const buildThree = () => (
  <Block heading="三、信息披露">
    {[
      '在如下情况下，本应用将依据您的个人意愿或法律的规定全部或部分的披露您的个人信息：',
      '1、经您事先同意，向第三方披露；',
      '2、为提供您所要求的产品和服务，而必须和第三方分享您的个人信息；',
      '3、根据法律的有关规定，或者行政或司法机构的要求，向第三方或者行政、司法机构披露；',
      '4、如您出现违反中国有关法律、法规或者本应用服务协议或相关规则的情况，需要向第三方披露；',
      '5、如您是适格的知识产权投诉人并已提起投诉，应被投诉人要求，向被投诉人披露，以便双方处理可能的权利纠纷；',
      '6、在本平台上创建的某一交易中，如交易任何一方履行或部分履行了交易义务并提出信息披露请求的，本应用有权决定向该用户提供其交易对方的联络方式等必要信息，以促成交易的完成或纠纷的解决；',
      '7、其它本应用根据法律、法规或者网站政策认为合适的披露。',
    ]}
  </Block>
);

const buildFour = () => (
  <Block heading="四、信息存储和交换">
    {['本应用收集的有关您的信息和资料将保存在本应用及（或）其关联公司的服务器上，这些信息和资料可能传送至您所在国家、地区或本应用收集信息和资料所在地的境外并在境外被访问、存储和展示。']}
  </Block>
);

const buildFive = () => (
  <Block heading="五、Cookie的使用">
    {[
      '1、在您未拒绝接受cookies的情况下，本应用会在您的计算机上设定或取用cookies，以便您能登录或使用依赖于cookies的本平台服务或功能。本应用使用cookies可为您提供更加周到的个性化服务，包括推广服务。',
      '2、您有权选择接受或拒绝接受cookies。您可以通过修改浏览器设置的方式拒绝接受cookies。但如果您选择拒绝接受cookies，则您可能无法登录或使用依赖于cookies的本平台网络服务或功能。',
      '3、通过本应用所设cookies所取得的有关信息，将适用本政策。',
    ]}
  </Block>
);

/**
 * The second entry is a no-break space: the browser does not collapse it, so the paragraph keeps a
 * line's height, where an ordinary space would leave it empty.
 */
const buildSix = () => (
  <Block heading="六、信息安全">
    {[
      '1、本应用账号均有安全保护功能，请妥善保管您的用户名及密码信息。本应用将通过对用户密码进行加密等安全措施确保您的信息不丢失，不被滥用和变造。尽管有前述安全措施，但同时也请您注意在信息网络上不存在“完善的安全措施”。',
      '\u00a0',
    ]}
  </Block>
);

const buildSeven = () => (
  <Block heading="七、本隐私政策的更改">
    {[
      '1、如果决定更改隐私政策，我们会在本政策中、本公司网站中以及我们认为适当的位置发布这些更改，以便您了解我们如何收集、使用您的个人信息，哪些人可以访问这些信息，以及在什么情况下我们会透露这些信息。',
      '2、本公司保留随时修改本政策的权利，因此请经常查看。如对本政策作出重大更改，本公司会通过网站通知的形式告知。',
    ]}
  </Block>
);

/**
 * `CONTACT_EMAIL` falls back with `||`, so an empty build setting also gives the default address
 * and does not leave a gap in the sentence.
 */
const buildEnd = () => (
  <Block className="licence-end">
    {[
      '请您妥善保护自己的个人信息，仅在必要的情形下向他人提供。如您发现自己的个人信息泄密，尤其是本应用用户名及密码发生泄露，请您立即联络本应用客服，以便本应用采取相应措施。',
      `如您对本隐私政策有任何疑问，请访问本平台网站 ${WEB_ROOT} 或发送邮件至 ${CONTACT_EMAIL} 与我们联系。`,
    ]}
  </Block>
);

/** "协议内容": the privacy policy, fixed text built into the app; it needs no network. */
export function lincenseDetail() {
  // The numerals 一 to 七 are part of the heading strings, so moving, adding or dropping a builder
  // call here means renumbering the headings by hand.
  return (
    <>
      <AppBar title="协议内容" />
      <IonContent className="licence-page">
        {buildContent()}
        {buildOne()}
        {buildTwo()}
        {buildThree()}
        {buildFour()}
        {buildFive()}
        {buildSix()}
        {buildSeven()}
        {buildEnd()}
      </IonContent>
    </>
  );
}
