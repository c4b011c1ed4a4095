import { IonContent } from '@ionic/react';
import { IonFooter } from '../utils/ionicWrappers';
import type { ReactNode } from 'react';
import { useScreen } from '../nav/navigator';
import { ButtonSubmitUtlis } from '../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../utils/ColorUtils';
import { StringUtils } from '../utils/StringUtils';
import { MaterialAppBar } from './MaterialAppBar';
import './regions.css';

export interface LevelTab {
  label: string;
  /** The level on show: its tab in blue. */
  shown: boolean;
  onTap?: () => void;
}

export interface RegionFrameProps {
  /** The "已选择：…" line above the panel. */
  choiceLine: string;
  onLocation: () => void;
  tabs: readonly LevelTab[];
  /** The "全选" switch of the level on show; null where it has none. */
  all: { on: boolean; onTap: () => void } | null;
  confirmText: string;
  onConfirm: () => void;
  /** The rows of the level on show. */
  children: ReactNode;
}

/**
 * The screen of the area pickers: the choice so far, the level tabs behind the location mark, the
 * areas of the level on show and the confirm button at the foot.
 */
export function RegionFrame({ choiceLine, onLocation, tabs, all, confirmText, onConfirm, children }: RegionFrameProps) {
  const screen = useScreen();
  return (
    <>
      <MaterialAppBar title={StringUtils.SERVICE_AREA} onBack={() => void screen.close()} />
      <IonContent className="material-page">
        <div className="region-body">
          <div className="region-choice" style={{ color: ColorUtils.color_ff999999, whiteSpace: 'pre-wrap' }} data-testid="region-choice">
            {choiceLine}
          </div>
          <div className="region-panel">
            <div className="region-levels">
              <button type="button" aria-label="定位" onClick={onLocation}>
                <img src="images/location_image.svg" alt="" width={12} height={13} />
              </button>
              {tabs.map((t) => (
                <button key={t.label} type="button" style={{ color: t.shown ? ColorUtils.color_ff1888ee : ColorUtils.color_ff333333 }} onClick={t.onTap}>
                  {t.label}
                </button>
              ))}
              {all && (
                <button type="button" className="region-all" aria-pressed={all.on} style={{ color: ColorUtils.color_ff333333 }} onClick={all.onTap}>
                  <img src={all.on ? 'images/radio_yes_slices.svg' : 'images/radio_no_slices.svg'} alt="" width={15} height={15} />
                  {StringUtils.ALL_SELECT}
                </button>
              )}
            </div>
            <div className="region-rule" style={{ background: ColorUtils.color_fff8faf8 }} />
            <div className="region-list" data-testid="region-list">
              {children}
            </div>
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border" style={{ background: ColorUtils.color_ffffffff }}>
        <div className="region-confirm">{ButtonSubmitUtlis.SubmitButtonSingle(confirmText, ColorUtils.color_ff01b4b6, onConfirm)}</div>
      </IonFooter>
    </>
  );
}

/** One area of the level on show; a marked area (a city or district of a service region) carries its mark. */
export function AreaRow({ name, mark, onTap }: { name: string; mark?: boolean; onTap: () => void }) {
  return (
    <>
      <button type="button" className="region-row" style={{ color: ColorUtils.color_ff333333 }} aria-pressed={mark} onClick={onTap}>
        <span>{name}</span>
        {mark !== undefined && <img src={mark ? 'images/radio_yes_slices.svg' : 'images/radio_no_slices.svg'} alt="" width={15} height={15} />}
      </button>
      <div className="region-rule" style={{ background: ColorUtils.color_fff8faf8 }} />
    </>
  );
}
