import { useMemo } from 'react';
import type { certificateListModel } from '../../model/certicateListModel';
import type { finishPicModel } from '../../model/finishPicModel';
import { Navigator } from '../../nav/navigator';
import { ColorUtils } from '../../utils/ColorUtils';
import { NetImage } from '../../utils/NetImage';
import type { GatedList } from './gradeLists';
import { pictureGroup } from './pictureText';
import { PullList } from '../../utils/PullList';
import './company.css';

interface Tile {
  group: string[];
  caption: string;
}

/** A finished-work tile reads category/classify(number of pictures); a missing name reads empty. */
function finishTiles(rows: readonly finishPicModel[]): Tile[] {
  const tiles: Tile[] = [];
  for (const r of rows) {
    const group = pictureGroup(r.workUrl);
    if (group) tiles.push({ group, caption: `${r.serviceCategoryName ?? ''}/${r.serviceClassifyName ?? ''}(${group.length})` });
  }
  return tiles;
}

function certificateTiles(rows: readonly certificateListModel[]): Tile[] {
  const tiles: Tile[] = [];
  for (const r of rows) {
    const group = pictureGroup(r.certificatePhotoUrl);
    if (group) tiles.push({ group, caption: r.certificateName ?? '' });
  }
  return tiles;
}

const TILES_A_ROW = 3;

function TileGrid({ list, tiles }: { list: GatedList<unknown>; tiles: Tile[] }) {
  const tileRows = useMemo(
    () => Array.from({ length: Math.ceil(tiles.length / TILES_A_ROW) }, (_, r) => tiles.slice(r * TILES_A_ROW, (r + 1) * TILES_A_ROW)),
    [tiles],
  );
  return (
    <PullList
      list={list}
      className="detail-list"
      rows={tileRows}
      listProps={{ className: 'picture-grid' }}
      rowKey={(_row, r) => r}
      renderRow={(row) => (
        <div className="picture-grid-row">
          {row.map((t, i) => (
            <button key={i} type="button" className="picture-tile" onClick={() => void Navigator.push('ImageScale', { imgList: t.group })}>
              <NetImage src={t.group[0]} fit="fill" className="picture-tile-image" />
              <span className="picture-tile-caption" style={{ color: ColorUtils.color_ff666666 }}>{t.caption}</span>
            </button>
          ))}
        </div>
      )}
    />
  );
}

/** The 完工图 tab: one tile per finished-work record that has pictures. */
export function FinishedWorkTab({ list }: { list: GatedList<finishPicModel> }) {
  const tiles = useMemo(() => finishTiles(list.rows), [list.rows]);
  return <TileGrid list={list} tiles={tiles} />;
}

/** The 资质证书 tab: one tile per certificate that has pictures. */
export function CertificatesTab({ list }: { list: GatedList<certificateListModel> }) {
  const tiles = useMemo(() => certificateTiles(list.rows), [list.rows]);
  return <TileGrid list={list} tiles={tiles} />;
}
