// The UI kit's fifteen texts in English, Chinese and Japanese. A view that reads them imports
// `UiLocalizations` from here, so the texts arrive with it and not on the start-up path.
import { UiLocalizations, uiStringSets } from './ui_localizations';

/**
 * Import the class through this module: doing so also evaluates the provide call at the end, which
 * an import from './ui_localizations' alone does not run.
 */
export { UiLocalizations };

/**
 * The three language classes implement this interface, so a key added here fails the type check
 * until it has a text in English, Chinese and Japanese. AgreementPage builds one sentence from
 * four of the keys, so those have to be translated together.
 */
export interface UiString {
  readonly libDebugModeIntroduce: string;
  readonly libDebugConsole: string;
  readonly libDebugInterception: string;
  /**
   * Opens the sentence that AgreementPage continues with the user agreement link,
   * libAgreementContentAnd and the privacy policy link, in that order and with nothing put between
   * them. A translation has to end where the first link can follow.
   */
  readonly libAgreementContent: string;
  readonly libAgreementContentAnd: string;
  readonly libAgreementQuit: string;
  readonly libAgreementSure: string;
  readonly libAgreementTitle: string;
  readonly libPrivacyPolicy: string;
  readonly libUserAgreement: string;
  readonly libDebugProxy: string;
  readonly libEmptyPageNetError: string;
  readonly libEmptyPageNoData: string;
  readonly libRefresh: string;
  readonly libEmptyPageLoding: string;
}

export class EnUiString implements UiString {
  readonly libDebugModeIntroduce =
    'Debug mode: in the development stage, for debugging and testing convenience,Provide environment switch during the test phase. The online environment after this page is not displayed.';
  readonly libDebugConsole = 'console';
  readonly libDebugInterception = 'Network interception';
  readonly libAgreementContent =
    'This application respects and protects the personal privacy of all users. In order to provide you with more accurate and personalized services, this app will use and disclose your personal information in accordance with the privacy policy. Readable';
  /**
   * The dialog renders this as bare text between two link buttons, so the spaces keep the word
   * apart from them. The Chinese and Japanese words carry none.
   */
  readonly libAgreementContentAnd = ' and ';
  readonly libAgreementQuit = 'Disagree and quit app';
  readonly libAgreementSure = 'Agree';
  readonly libAgreementTitle = 'Privacy Policy';
  readonly libPrivacyPolicy = ' privacy policy ';
  readonly libUserAgreement = ' user agreement ';
  readonly libDebugProxy = 'Proxy';
  readonly libEmptyPageNetError = 'Oops, encountered problems, refresh try';
  readonly libEmptyPageNoData = "there is no data for the time being. Let's look elsewhere.";
  readonly libRefresh = 'refresh';
  readonly libEmptyPageLoding = 'Data loading';
}

export class ChUiString implements UiString {
  readonly libDebugModeIntroduce =
    '调式模式：在开发阶段，为了方便调式及测试方便，提供测试阶段的环境切换，此页面发布后的线上环境不显示';
  readonly libDebugConsole = '控制台';
  readonly libDebugInterception = '网络拦截';
  readonly libAgreementContent =
    '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读';
  readonly libAgreementContentAnd = '和';
  readonly libAgreementQuit = '不同意并退出App';
  readonly libAgreementSure = '同意';
  readonly libAgreementTitle = '隐私政策';
  /**
   * Same text as the title above, but used as the label of a link button. A lookup by text alone
   * would match both, so the dialog's test searches by button role.
   */
  readonly libPrivacyPolicy = '隐私政策';
  readonly libUserAgreement = '用户协议';
  readonly libDebugProxy = '代理';
  readonly libEmptyPageNetError = 'Oops，遇到问题了，刷新试试';
  readonly libEmptyPageNoData = '暂时没有任何数据，去别处看看吧';
  readonly libRefresh = '刷新';
  readonly libEmptyPageLoding = '数据加载中';
}

export class JpUiString implements UiString {
  readonly libDebugModeIntroduce =
    'テストモード：開発段階で、テストやテストのために便利なようにテスト段階の環境の切り替えを提供します。このページの発表後の線上の環境は表示されません。';
  readonly libDebugConsole = 'コントロール台';
  readonly libDebugInterception = 'ネットワークブロック';
  readonly libAgreementContent =
    '本アプリケーションは、すべてのユーザーのプライバシーを尊重し、保護します。本アプリケーションは、より正確で個性的なサービスを提供するために、プライバシーポリシーの規定に従って個人情報を使用し、開示します。読み取り可能';
  readonly libAgreementContentAnd = 'と';
  readonly libAgreementQuit = 'Appに同意せずに終了';
  readonly libAgreementSure = '同意する';
  readonly libAgreementTitle = 'プライバシーポリシー';
  readonly libPrivacyPolicy = 'プライバシーポリシー';
  readonly libUserAgreement = 'ユーザプロトコル';
  readonly libDebugProxy = 'プロキシ';
  readonly libEmptyPageNetError = 'Oops、問題に遭遇し、更新してみた。';
  readonly libEmptyPageNoData = '今は何のデータもなく、他のところへ行ってみましょう。';
  readonly libRefresh = '更新';
  readonly libEmptyPageLoding = 'データロード中';
}

// Runs once, when this module is first evaluated. Passing a function means the three objects are
// created when it is called, not while the argument is built.
uiStringSets.provide(() => ({ en: new EnUiString(), zh: new ChUiString(), ja: new JpUiString() }));
