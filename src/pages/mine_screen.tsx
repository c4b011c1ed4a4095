import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../http/operations';
import { requestModel, requestText } from '../utils/replyNotice';
import { MyMessageBassInfo } from '../model/MyMessageBassInfo';
import { readSession } from '../model/session';
import { UserCenter } from '../model/userCenter';
import { Navigator } from '../nav/navigator';
import type { PlainScreenName } from '../nav/routes';
import { APP_VERSION, SERVER_ROOT } from '../settings';
import { AppBar } from '../utils/AppBar';
import { GlobalDefine } from '../utils/global';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { HEAD_PLACEHOLDER, NetImage } from '../utils/NetImage';
import { useBusy } from '../utils/useBusy';
import './mine/mine.css';

const BASE_INFO_PATH = OPERATIONS.getMyMessagebaseInfoJson.path;

export const LOGOUT_DONE = '退出成功';
export const NO_NAME = '***';

/** The certification text by `idState`; any other value leaves the text as it was. */
export const CERTIFICATION_TEXT: Readonly<Record<number, string>> = { 0: '未认证', 1: '审核中', 2: '认证成功', 3: '认证失败' };

interface Tile {
  label: string;
  icon: string;
  onTap: () => void;
}

function pushPlain(screen: PlainScreenName) {
  return () => void Navigator.push(screen, {});
}

function TileRow({ tiles }: { tiles: Tile[] }) {
  return (
    <div className="mine-tiles">
      {tiles.map((t) => (
        <button key={t.label} type="button" className="mine-tile" onClick={t.onTap}>
          <img src={t.icon} alt="" />
          <span>{t.label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The Mine tab: the account's photo, name, certification state and stars; the function tiles
 * (wallet, deposit and evaluations behind the build switch; the team or the companies, the profile
 * and the settings); the version; and the log-out.
 */
export function MineScreen() {
  const [userType, setUserType] = useState(0);
  const session = useRef<{ userId: string | null; token: string }>({ userId: null, token: '' });
  const [reply, setReply] = useState<MyMessageBassInfo | null>(null);
  const [name, setName] = useState<string | null>(null);
  const [certification, setCertification] = useState<string | null>(null);
  const [star, setStar] = useState<number | null>(5.0);
  const loggingOut = useBusy();
  const loggedOut = useRef(false);

  async function initData() {
    const { userId, token } = session.current;
    console.log(BASE_INFO_PATH);
    const read = await requestModel('getMyMessagebaseInfoJson', { id: userId, version: APP_VERSION, token }, MyMessageBassInfo);
    if (!read) return;
    setReply(read);
    if (read.retCode !== 1) return;
    const obj = read.obj;
    console.log(String(obj));
    setName(obj?.realName ?? null);
    const idState = obj?.idState;
    if (idState !== null && idState !== undefined && CERTIFICATION_TEXT[idState] !== undefined) setCertification(CERTIFICATION_TEXT[idState]);
    setStar(obj?.serviceStar ?? null);
  }

  useEffect(() => {
    void (async () => {
      const { userId, token, userType } = await readSession();
      setUserType(userType);
      session.current = { userId, token };
      await initData();
    })();
    // Runs once per showing of the tab: the shell builds the page afresh each time.
  }, []);

  function openMaterial() {
    // Nothing to show before the account has been read.
    if (!reply) return;
    void Navigator.push('MyMaterial', { _myMessageBassInfo: reply, origin: null }).then(() => initData());
  }

  const toLogin = () =>
    Navigator.push('LoginScreen', { countdownSeconds: 60, onTapCallback: null, showCodeButton: true, cancelAutoLogin: false }, { finishes: true });

  // A second tap while the log-out is out would open a second login screen. Once the server has
  // answered, the session is gone: a tap again (the login's code did not come) only leads on.
  const initBackLogOut = () =>
    loggingOut(async (work) => {
      if (loggedOut.current) {
        void toLogin();
        return;
      }
      const { userId, token } = session.current;
      const loading = work.wait();
      // On a failure the toast has shown and the wait closes with the work: the session stays.
      const text = await requestText('getLogOutJon', JSON.stringify({ id: userId, token }));
      if (text === null) return;
      // Any reply ends the session, whatever the server's code. The store runs its operations in
      // call order, so the login screen's start-up reads already find it empty.
      loggedOut.current = true;
      void UserCenter.instance.clearUserInfor();
      void Toast.show(LOGOUT_DONE);
      loading.close();
      void toLogin();
    });

  const rowA: Tile[] = [
    { label: StringUtils.MY_MONEY, icon: 'images/my_qianbao_image.svg', onTap: pushPlain('WalletScreen') },
    { label: StringUtils.SINCERITY_MONEY, icon: 'images/my_chengxinjin_image.svg', onTap: pushPlain('IntegrityScreen') },
    { label: StringUtils.EVALUATE_MANAGE_MENT, icon: 'images/my_pingjia_image.svg', onTap: pushPlain('EvaluateManagement') },
  ];
  const rowB: Tile[] = [
    userType === 1
      ? { label: StringUtils.MASTER_MANAGEMENT, icon: 'images/master_management@3x.svg', onTap: pushPlain('WorkerManageScreen') }
      : { label: StringUtils.COMPANY_SERVICE_PROVIDER, icon: 'images/my_fuwushang_image.svg', onTap: pushPlain('JoinSCScreen') },
    { label: StringUtils.MY_INFORMATION, icon: 'images/my_ziliao_image.svg', onTap: openMaterial },
    { label: StringUtils.SYSTEM_SETTINGS, icon: 'images/my_xitong_image.svg', onTap: pushPlain('SystemSettings') },
  ];

  const photoPath = reply?.obj?.headPhotoUrl;
  const photo = photoPath ? SERVER_ROOT + photoPath : null;

  return (
    <>
      <AppBar noBack />
      <IonContent className="mine-screen">
        <div className="mine-header">
          <NetImage key={photo ?? ''} src={photo} fit="fill" placeholder={HEAD_PLACEHOLDER} className="head-photo mine-photo" />
          <div className="mine-who">
            <div className="mine-name-line">
              <span className="mine-name">{name ?? NO_NAME}</span>
              <span className="mine-certification">{certification ?? CERTIFICATION_TEXT[0]}</span>
            </div>
            <div className="mine-star-line">
              <span>{StringUtils.STAR_CLASS}</span>
              {GlobalDefine.buildLevelNew(star ?? 1)}
            </div>
          </div>
        </div>

        <div className="mine-heading">
          <img src="images/my_sanline_image.svg" alt="" />
          <span>{StringUtils.MY_FUNCTION}</span>
          <img src="images/my_sanline_image.svg" alt="" />
        </div>
        {GlobalDefine.isHideTag ? <TileRow tiles={rowA} /> : null}
        <TileRow tiles={rowB} />

        <p className="mine-version">版本号：{APP_VERSION}</p>
        <button type="button" className="mine-logout" onClick={() => void initBackLogOut()}>
          {StringUtils.BACK_LOGIN}
        </button>
      </IonContent>
    </>
  );
}
