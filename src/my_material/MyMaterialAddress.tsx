import { IonContent } from '@ionic/react';
import { IonFooter } from '../utils/ionicWrappers';
import { useEffect, useState } from 'react';
import { baseResult } from '../model/baseModel';
import { showRetMsg } from '../utils/replyNotice';
import { Navigator, useScreen } from '../nav/navigator';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { Toast } from '../utils/toast';
import { useBusy } from '../utils/useBusy';
import { MaterialRow, Separator } from './MaterialRow';
import { MaterialAppBar } from './MaterialAppBar';
import { readSession, type Session } from './session';
import './regions.css';
import { isName } from '../model/presentItems';

export const AddressToasts = {
  NO_REGION: '请选择常驻地址',
  NO_DETAIL: '请输入详细地址',
} as const;

export interface MyMaterialAddressProps {
  /** The current permanent address text; null or "--" when there is none. */
  address: string | null;
}

/**
 * Reads a permanent address text ("P,C,D X"): the region part before the first blank, one trailing
 * "," dropped, and the detail address after it (null when the text has no blank).
 */
export function readPermanentAddress(text: string | null): { regionText: string | null; address: string | null } {
  if (text === null || text === '--') return { regionText: null, address: null };
  const blank = text.indexOf(' ');
  const region = blank < 0 ? text : text.slice(0, blank);
  return { regionText: region.endsWith(',') ? region.slice(0, -1) : region, address: blank < 0 ? null : text.slice(blank + 1) };
}

/** The packed region text that restores an address region result ("p c d P C D") in the picker. */
export function packAddressResult(parts: string[]): string | null {
  if (parts.length === 0) return null;
  const [p, c, d, pName, cName, dName] = parts;
  return [pName, cName, dName + ',', ',' + p + ',', ',' + c + ',', ',' + d + ',' + ','].join('|');
}

interface Chosen {
  provinceId: string;
  cityId: string;
  regionId: string;
  provinceName: string;
  cityName: string;
  regionName: string;
}

/**
 * The permanent address: a region picked with the region picker's address mode and a typed detail
 * address. Only a region picked here is saved; the screen then closes with the new address text.
 */
export function MyMaterialAddress(props: MyMaterialAddressProps) {
  const screen = useScreen();
  const incoming = readPermanentAddress(props.address);
  // The region part of the incoming text, until a region is picked here.
  const [regionText, setRegionText] = useState<string | null>(incoming.regionText);
  const [address, setAddress] = useState<string | null>(incoming.address);
  const [resultParts, setResultParts] = useState<string[]>([]);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [session, setSession] = useState<Session>({ id: null, token: null });
  const saving = useBusy();

  useEffect(() => {
    void readSession().then(setSession);
  }, []);

  async function chooseRegion() {
    const packed = packAddressResult(resultParts);
    const result = await Navigator.push('ServiceCity', { flag: false, mode: 1, packedSelection: packed, currentText: packed });
    if (typeof result !== 'string') return;
    const parts = result.split(' ');
    const [provinceId = '', cityId = '', regionId = '', provinceName = '', cityName = '', regionName = ''] = parts;
    setRegionText(null);
    setResultParts(parts);
    setChosen({ provinceId, cityId, regionId, provinceName, cityName, regionName });
  }

  async function inputDetail() {
    const result = await Navigator.push('MyInputAddress', { address });
    if (typeof result === 'string') setAddress(result);
  }

  async function save() {
    if (regionText === null && chosen === null) {
      void Toast.show(AddressToasts.NO_REGION);
      return;
    }
    if (!isName(address)) {
      void Toast.show(AddressToasts.NO_DETAIL);
      return;
    }
    // Without a region picked here the server lacks its ids: an edited detail cannot be saved alone,
    // and with nothing edited there is nothing to save.
    if (chosen === null) {
      if (address !== incoming.address) {
        void Toast.show(AddressToasts.NO_REGION);
        return;
      }
      void screen.close();
      return;
    }
    await saving(async (work) => {
      const { id, token } = session;
      const c = chosen;
      const params = {
        id,
        provinceId: c.provinceId,
        provinceName: c.provinceName,
        cityId: c.cityId,
        cityName: c.cityName,
        regionId: c.regionId,
        regionName: c.regionName,
        address,
        token,
      };
      const reply = await work.send('getUpdateAddressJon', params, baseResult, { showRefusal: false });
      if (!reply) return;
      showRetMsg(reply);
      if (reply.retCode === 1) void screen.close(c.provinceName + ',' + c.cityName + ',' + c.regionName + ' ' + address);
    });
  }

  const regionValue = regionText ?? (chosen ? chosen.provinceName + chosen.cityName + chosen.regionName : '');

  return (
    <>
      <MaterialAppBar title={StringUtils.ADDRESS} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <MaterialRow label="请选择常住区域" value={regionValue} testId="address-region" onTap={() => void chooseRegion()} />
        <Separator />
        <MaterialRow label="请输入详细地址" value={address ? address : AddressToasts.NO_DETAIL} testId="address-detail" onTap={() => void inputDetail()} />
      </IonContent>
      <IonFooter className="ion-no-border" style={{ background: ColorUtils.color_fff8faf8 }}>
        <div className="region-bottom">{ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, () => void save())}</div>
      </IonFooter>
    </>
  );
}
