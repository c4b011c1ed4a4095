/**
 * The version check at the shell's start (not on iOS): the server names the current build, its
 * download address and whether to offer (1) or force (2) the update. The update itself happens
 * outside the app: the download address goes to the system's browser.
 */
import { addressForLog, ADDRESS_RULE, keepsAddressRule } from '../addressRule';
import { DataUtils } from '../http/data_utils';
import { showFailed } from '../utils/replyNotice';
import { OPERATIONS } from '../http/operations';
import { APP_ID, APP_VERSION, isIOS } from '../settings';
import { DialogUtils } from '../utils/DialogUtils';
import { StringUtils } from '../utils/StringUtils';
import { UrlLauncher } from '../native/urlLauncher';

/** The version code of this build: a reply naming it means the app is current. */
export const CURRENT_VERSION_CODE = '2';

export const UPDATE_MESSAGE = '下载更新';

/** Update modes of the reply's `mandatoryUpdate`. */
export const UPDATE_OFFER = 1;
export const UPDATE_FORCE = 2;

export interface VersionOffer {
  downloadUrl: string;
  /** 1 offer, 2 force; any other value shows nothing. */
  mode: number;
}

/** What the reply asks for; null when the app is current or the reply can't be read. */
export function readVersionReply(text: string): VersionOffer | null {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    console.log('version/ext/getAppVersion: unreadable reply');
    return null;
  }
  const obj = (reply as { obj?: unknown } | null)?.obj;
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return null;
  const { versionCode, downloadUrl, mandatoryUpdate } = obj as Record<string, unknown>;
  if (String(versionCode) === CURRENT_VERSION_CODE) return null;
  if (typeof mandatoryUpdate !== 'number' || !Number.isInteger(mandatoryUpdate)) return null;
  return { downloadUrl: String(downloadUrl), mode: mandatoryUpdate };
}

/** Asks the server about the current build; `onOffer` gets what its reply asks for. */
export async function checkAppVersion(onOffer: (offer: VersionOffer) => void): Promise<void> {
  const inJson = JSON.stringify({ packageName: APP_ID, version: APP_VERSION });
  console.log('版本更新:' + OPERATIONS.getAppVersionfDownloader.path);
  try {
    const delivered = await DataUtils.getAppVersionfDownloader(inJson, (text) => {
      const offer = readVersionReply(text);
      if (offer) onOffer(offer);
    });
    if (!delivered) showFailed();
  } catch {
    // Nothing to tell the user: the app works on with the build it has.
  }
}

/** The update offer, when the mode is "offer"; its "确定" opens the download address. */
export function showDialog(offer: VersionOffer): void {
  if (offer.mode !== UPDATE_OFFER) return;
  DialogUtils.TwoButtonDialog({
    message: UPDATE_MESSAGE,
    leftText: StringUtils.BACK_CLEAR,
    rightText: StringUtils.SUBMIT_CONFIRM,
    onConfirm: () => {
    console.log('_________currUrl=' + addressForLog(offer.downloadUrl));
    openDownload(offer.downloadUrl);
  },
  });
}

/**
 * Hands the download address to the system (nothing on iOS). The address comes from the server and
 * names the installer the user is about to run: it goes out only under the server root's rule, so
 * it can neither come over cleartext from another host nor open a phone call or another app.
 */
export async function _UpdateURL(address: string): Promise<void> {
  if (isIOS()) return;
  const logged = addressForLog(address);
  if (!keepsAddressRule(address)) throw new Error(`Could not launch ${logged}: the download must be ${ADDRESS_RULE}`);
  if (!(await UrlLauncher.canLaunch(address))) throw new Error('Could not launch ' + logged);
  await UrlLauncher.launch(address);
}

/** Opens the download; a refused address goes to the log only, and the offer stays as it is. */
export function openDownload(address: string): void {
  _UpdateURL(address).catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)));
}
