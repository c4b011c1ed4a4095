import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Navigator, useScreen } from '../nav/navigator';
import { SERVER_ROOT } from '../settings';
import { ColorUtils } from '../utils/ColorUtils';
import { NetImage } from '../utils/NetImage';
import { StringUtils } from '../utils/StringUtils';
import { KIND_NAMES, OTHER_NAME, kindLook } from './certificateKinds';
import { MaterialAppBar } from './MaterialAppBar';
import { isRecord, readSession, requestMap, type Session } from './session';
import { presentItems } from '../model/presentItems';


/** One tile of the grid: a kind or certificate name, and its picture paths (none for a blank tile). */
export interface CertificateTile {
  name: string;
  photoUrls: string[] | null;
}

function tileOf(name: string, photos: string | null): CertificateTile {
  return { name, photoUrls: photos === null || photos === '' ? null : photos.split('|') };
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The grid for a list of certificates in reply order: the five kinds in their places (blank, or
 * filled by the last certificate of that name), then the certificates of other names, then
 * "其 他". Also the names of the certificates, each followed by ",".
 */
export function buildTiles(objs: readonly unknown[]): { tiles: CertificateTile[]; names: string } {
  const tiles: CertificateTile[] = KIND_NAMES.map((k) => tileOf(k, null));
  let names = '';
  for (const item of presentItems(objs)) {
    const c = isRecord(item) ? item : {};
    const name = text(c.certificateName) ?? '';
    const photos = text(c.certificatePhotoUrl);
    names += name + ',';
    const place = KIND_NAMES.indexOf(name);
    if (place >= 0) tiles[place] = tileOf(name, photos);
    else tiles.push(tileOf(name, photos));
  }
  tiles.push(tileOf(OTHER_NAME, null));
  return { tiles, names };
}

function Tile({ tile, onTap }: { tile: CertificateTile; onTap: () => void }) {
  if (tile.photoUrls === null) {
    const look = kindLook(tile.name);
    return (
      <button type="button" className="certificate-tile" aria-label={tile.name} onClick={onTap} data-testid="cert-tile">
        <div className="cert-blank" style={{ background: look.fill, borderColor: look.border }}>
          <span className="cert-blank-label" style={{ color: ColorUtils.color_ff333333 }}>
            {tile.name}
          </span>
          <img className="cert-blank-icon" src={look.icon} alt="" />
          <span className="cert-blank-hint" style={{ color: ColorUtils.color_ff999999 }}>
            {StringUtils.CLICK_SUBMIT}
          </span>
        </div>
      </button>
    );
  }
  return (
    <button type="button" className="certificate-tile" aria-label={tile.name} onClick={onTap} data-testid="cert-tile">
      <div className="cert-filled">
        <NetImage className="cert-filled-picture" src={SERVER_ROOT + tile.photoUrls[0]} fit="fill" />
        <span className="cert-filled-name" style={{ color: ColorUtils.color_ff333333 }}>
          {tile.name}
        </span>
      </div>
    </button>
  );
}

/**
 * The account's trade certificates as a grid of tiles by kind. Its back arrow closes with the
 * names of the loaded certificates joined by ","; the back key closes without a value.
 */
export function MyCertificateTab() {
  const screen = useScreen();
  const [tiles, setTiles] = useState<CertificateTile[]>([]);
  const loadedNames = useRef('');
  const session = useRef<Session | null>(null);

  async function initSelectData() {
    const s = session.current;
    if (!s) return;
    const reply = await requestMap('getMyMessageSelectCertificateJson', { serverId: s.id, isDelete: 0, version: '1.0.0', token: s.token });
    // Neither retCode nor retMsg is read: a list that came is shown.
    if (!reply || !Array.isArray(reply.objs)) return;
    const built = buildTiles(reply.objs);
    if (reply.objs.length > 0) loadedNames.current = built.names;
    setTiles(built.tiles);
  }

  useEffect(() => {
    void readSession().then((s) => {
      session.current = s;
      void initSelectData();
    });
  }, []);

  async function open(tile: CertificateTile) {
    const result = await Navigator.push('MyCertificate', { name: tile.name, photoUrls: tile.photoUrls });
    if (result !== undefined && result !== null) void initSelectData();
  }

  return (
    <>
      <MaterialAppBar
        title={StringUtils.QUALIFICATION_CERTIFICATION}
        onBack={() => {
          const names = loadedNames.current.slice(0, -1);
          void screen.close(names === '' ? undefined : names);
        }}
      />
      <IonContent className="material-page">
        {tiles.length > 0 && (
          <div className="cert-grid">
            {tiles.map((tile, i) => (
              <Tile key={i + ':' + tile.name} tile={tile} onTap={() => void open(tile)} />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
