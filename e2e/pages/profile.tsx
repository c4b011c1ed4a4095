// Test page: signs in with the account in the address (?phone=…, default the seeded master) and
// opens the profile hub with the account's record, as the Mine tab does.
import { DataUtils } from '../../src/http/data_utils';
import { MyMessageBassInfo } from '../../src/model/MyMessageBassInfo';
import { UserCenter } from '../../src/model/userCenter';
import { Navigator } from '../../src/nav/navigator';
import { mountSignedIn } from './lib/entry';

// The app's own pictures are addressed as "images/…" from the app's root, where index.html lives;
// this page sits two folders down, so it takes the root's address before anything is drawn.
history.replaceState(null, '', new URL('../../' + location.search, location.href));

async function openHub(): Promise<void> {
  const id = await UserCenter.instance.getUserId();
  const token = await UserCenter.instance.getUserAccessToken();
  let text = '';
  await DataUtils.getMyMessagebaseInfoJson(JSON.stringify({ id, version: '1.0.0', token }), (t) => (text = t));
  const info = MyMessageBassInfo.fromJson(JSON.parse(text));
  await Navigator.push('MyMaterial', { _myMessageBassInfo: info, origin: null });
}

mountSignedIn('13800000002', { 打开我的资料: openHub });
