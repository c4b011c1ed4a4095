import { IonContent } from '@ionic/react';
import { useRef, useState, type FormEvent, type MouseEvent } from 'react';
import { OPERATIONS } from '../../http/operations';
import { formatPlain } from '../../model/format';
import { PaiPersionScreenResult, type PaiPersionScreenModel } from '../../model/PaiPersionScreenModel';
import { requestModel, showRetMsg } from '../../utils/replyNotice';
import { presentItems } from '../../model/presentItems';
import { readSession } from '../../model/session';
import { Navigator, useScreen } from '../../nav/navigator';
import { APP_VERSION, isIOS, SERVER_ROOT } from '../../settings';
import { AppBar } from '../../utils/AppBar';
import { isFieldEnter } from '../../utils/enterKey';
import { GlobalDefine } from '../../utils/global';
import { NetImage, PLACEHOLDER } from '../../utils/NetImage';
import { PermissionUtils } from '../../utils/permissionUtils';
import { StringUtils } from '../../utils/StringUtils';
import { UrlLauncher } from '../../native/urlLauncher';
import { takePage, usePagedList } from '../../utils/usePagedList';
import { sendWithWait } from '../../utils/useBusy';
import { depositText } from '../workerManage/MasterCard';
import { ListEmptyView, PullList } from '../../utils/PullList';
import './orderLists.css';

/** One master as the picker lists it. */
export interface PaiPersionScreenOrderModel {
  /** The master's user id: the result text and the detail page's serverId. */
  id: string;
  masterName: string;
  /** The full address of the head photo; null without one. */
  photoUrl: string | null;
  /** The number of services as text; "" without the master's record. */
  serviceCount: string | null;
  acclaimRate: number | null;
  serviceStar: number | null;
  introduce: string | null;
  phone: string | null;
  guaranteeUsed: number | null;
  guaranteeBalance: number | null;
}

/**
 * A row from one company-master link: the picture, phone, introduction and deposit come from the
 * account under `qrvCompanyInfo`, the service figures from the one under `qrvMasterInfo`.
 */
export function pickerRow(link: PaiPersionScreenModel): PaiPersionScreenOrderModel {
  const person = link.qrvCompanyInfo;
  const master = link.qrvMasterInfo;
  return {
    id: link.masterId ?? '',
    masterName: link.masterName ?? '',
    photoUrl: person?.headPhotoUrl ? SERVER_ROOT + person.headPhotoUrl : null,
    serviceCount: master ? (master.serviceCount != null ? String(master.serviceCount) : null) : '',
    acclaimRate: master ? master.acclaimRate : 0.0,
    serviceStar: master ? master.serviceStar : 0.0,
    introduce: person?.serviceIntroduce ?? null,
    phone: person?.userEmergencyPhone ?? null,
    guaranteeUsed: person?.guaranteeUsed ?? null,
    guaranteeBalance: person?.guaranteeBalance ?? null,
  };
}

/** "服务N单 好评率R%", or "服务0次" while the count or the rate is missing. */
export function serviceText(row: PaiPersionScreenOrderModel): string {
  if (row.serviceCount === null || row.acclaimRate === null) return '服务0次';
  return '服务' + row.serviceCount + '单 好评率' + formatPlain(row.acclaimRate) + '%';
}

/** The deposit badge " 诚信金N.NN", or null when the deposit used and held add up to nothing. */
export function depositBadge(row: PaiPersionScreenOrderModel): string | null {
  return depositText(row.guaranteeUsed, row.guaranteeBalance);
}

/** Dials the master's phone; on Android the call permission is asked for first, without waiting. */
async function callMaster(phone: string | null): Promise<void> {
  if (!phone) return;
  if (!isIOS()) void PermissionUtils.instance.AndroidPhonePermission();
  const url = 'tel:' + phone;
  if (await UrlLauncher.canLaunch(url)) await UrlLauncher.launch(url);
  else console.log('Could not launch ' + url);
}

function MasterRow({ row, onPick }: { row: PaiPersionScreenOrderModel; onPick: () => void }) {
  const badge = depositBadge(row);
  const stop = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };
  return (
    <div className="master-row" role="button" tabIndex={0} onClick={() => void Navigator.push('JoinSCDetailScreen', { serverId: row.id })}>
      <button type="button" className="master-photo" aria-label="拨打电话" onClick={stop(() => void callMaster(row.phone))}>
        {row.photoUrl ? <NetImage src={row.photoUrl} fit="fill" /> : <img src={PLACEHOLDER} alt="" />}
        <img className="master-phone-icon" src="images/mastermanage_phone.svg" alt="" />
      </button>
      <div className="master-lines">
        <div className="master-title">
          <span className="master-name">{row.masterName}</span>
          {badge && <span className="master-deposit">{badge}</span>}
        </div>
        <div className="master-line">
          <img src="images/mastermanage_ping.svg" alt="" />
          <span>评分</span>
          {GlobalDefine.buildLevelNew(row.serviceStar ?? 5.0)}
        </div>
        <div className="master-line">
          <img src="images/mastermanage_xin.svg" alt="" />
          <span>{serviceText(row)}</span>
        </div>
        <div className="master-line master-intro">
          <img src="images/mastermanage_orgin.svg" alt="" />
          <span>{row.introduce || '暂无介绍'}</span>
        </div>
      </div>
      <button type="button" className="master-pick" onClick={stop(onPick)}>
        {'选\n择'}
      </button>
    </div>
  );
}

/**
 * The master picker of a service company: its masters ten a page, searched by phone number or
 * name. A tap on a master's "选择" closes it with the master's id, "-" and the name; the photo
 * dials the master, the rest of the row opens the master's page. Back closes it with no result.
 */
export function PaiPersionScreen() {
  const screen = useScreen();
  const [session] = useState(async () => {
    const { userId: companyId, token } = await readSession();
    return { companyId, token };
  });
  // The field's text: null until first edited, then as typed.
  const [field, setField] = useState<string | null>(null);
  const edited = useRef<string | null>(null);
  // The search text last asked for; a new one loads page 1, which replaces the rows when it arrives.
  const [query, setQuery] = useState<string | null>(null);
  const queried = useRef<string | null>(null);
  const [decoded, setDecoded] = useState(false);
  const picked = useRef(false);

  const list = usePagedList<PaiPersionScreenOrderModel>('masters', async (pageNum, pageSize) => {
    const { companyId, token } = await session;
    const params = {
      masterState: 1,
      companyId,
      selConditon: queried.current,
      version: APP_VERSION,
      page: { pageNum, pageSize },
      token,
    };
    console.log(OPERATIONS.getOrderServerSelectMasterInfoListJson.path);
    // Once the field has been used the list loads quietly, without the dialog over the keyboard.
    const read = edited.current === null ? sendWithWait : requestModel;
    const reply = await read('getOrderServerSelectMasterInfoListJson', params, PaiPersionScreenResult, { showRefusal: false, logAs: '详情：' });
    if (!reply) return null;
    setDecoded(true);
    if (reply.retCode !== 1) {
      showRetMsg(reply);
      return null;
    }
    const page = takePage(reply, pageNum);
    return page && { rows: presentItems(page.rows).map(pickerRow), pageTotal: page.pageTotal };
  }, JSON.stringify(query));

  /** Loads page 1 for the field's text. */
  const search = () => {
    const text = edited.current;
    if (text === queried.current) {
      void list.refresh();
    } else {
      queried.current = text;
      setQuery(text);
    }
  };

  // The form gives the keyboard its search key; the field's Enter searches, under the input method's rule.
  const onSubmit = (e: FormEvent) => e.preventDefault();

  const pick = (row: PaiPersionScreenOrderModel) => {
    if (picked.current) return;
    picked.current = true;
    void screen.close(row.id + '-' + row.masterName);
  };

  // Pulling down starts again from page 1 with the field's text, like a search.
  const pullList = { ...list, refresh: async () => search() };

  return (
    <>
      <AppBar title="分配师傅" />
      {!decoded ? (
        <IonContent className="order-list-scroll">
          <ListEmptyView list={list} className="order-list-empty" />
        </IonContent>
      ) : (
        <>
          <form className="master-search" role="search" onSubmit={onSubmit}>
            <input
              type="search"
              enterKeyHint="search"
              className="master-search-input"
              placeholder="请输入手机号或师傅名称"
              value={field ?? ''}
              onChange={(e) => {
                edited.current = e.target.value;
                setField(e.target.value);
              }}
              onKeyDown={(e) => {
                if (isFieldEnter(e)) search();
              }}
            />
            <button type="button" className="master-search-button" aria-label="搜索" onClick={search}>
              <img src="images/search.svg" alt="" />
            </button>
          </form>
          <PullList
            className="order-list-scroll"
            list={pullList}
            rows={list.rows}
            listProps={{ className: 'master-list', role: 'list' }}
            rowKey={(row, i) => `${i}-${row.id}`}
            renderRow={(row) => (
              <div role="listitem">
                <MasterRow row={row} onPick={() => pick(row)} />
              </div>
            )}
          >
            {list.rows.length === 0 && <p className="master-list-none">{StringUtils.NO_DATA}</p>}
          </PullList>
        </>
      )}
    </>
  );
}
