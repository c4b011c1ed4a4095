import { createAnimation, type Animation } from '@ionic/core/components';
import { useSyncExternalStore } from 'react';
import { requestModel } from '../utils/replyNotice';
import { OrderHallClassify } from '../model/OrderhallClassify';
import { OrderHallServiceCategory } from '../model/OrderHallServiceCategory';
import { APP_VERSION } from '../settings';
import { ColorUtils } from '../utils/ColorUtils';
import { openDialog, type DialogHandle } from '../utils/DialogUtils';
import { StringUtils } from '../utils/StringUtils';
import {
  bigModel,
  CATEGORY_TITLE,
  CLASSIFY_TITLE,
  initSelectScreen,
  ORDER_KIND_TITLE,
  ORDER_KINDS,
  ScreeningModel,
  type HallSelection,
} from './hall/screeningModel';
import './hall/hall.css';
import { namedItems } from '../model/presentItems';

export { bigModel, BigScreeningModel, initSelectScreen, qyCitySelect, ScreeningModel } from './hall/screeningModel';
export type { HallSelection, RegionFilter } from './hall/screeningModel';

export interface HallSession {
  userId: string | null;
  token: string;
}

/**
 * Builds the filter sections of one visit of the hall: the service categories first, then, from
 * their reply, the service types and the fixed order types. A section of a visit that has ended is
 * dropped. Neither reply's result code is looked at; a reply without rows gives a section without chips,
 * and an item without a name (null, empty or blanks) gives no chip.
 */
export async function getServiceCategoryName(session: HallSession, ticket: number): Promise<void> {
  const reply = await requestModel(
    'getOrderHallTitleServiceCategoryJson',
    { isBusinessCategory: '0', version: APP_VERSION, serverId: session.userId, token: session.token },
    OrderHallServiceCategory,
    { showRefusal: false },
  );
  if (!reply || !bigModel.isCurrent(ticket)) return;
  const rows = namedItems(reply.objs, 'name');
  const names = rows.map((r) => r.name);
  console.log('serviceCategoryList：：：' + names.join(','));
  bigModel.append(ticket, new ScreeningModel(CATEGORY_TITLE, rows.map((r) => r.id ?? ''), names));
  await getServiceClassifyName(session, ticket);
}

async function getServiceClassifyName(session: HallSession, ticket: number): Promise<void> {
  // The dictionary reply reads no message: there is nothing to show for a refusal.
  const reply = await requestModel(
    'queryListByDicpValue',
    { dicPValue: 'serviceType', version: APP_VERSION, serverId: session.userId, token: session.token },
    OrderHallClassify,
    { showRefusal: false },
  );
  if (!reply || !bigModel.isCurrent(ticket)) return;
  const rows = namedItems(reply.objs, 'dicText');
  const names = rows.map((r) => r.dicText);
  console.log('classifyList：：：' + names.join(','));
  bigModel.append(ticket, new ScreeningModel(CLASSIFY_TITLE, rows.map((r) => r.id ?? ''), names));
  bigModel.append(ticket, new ScreeningModel(ORDER_KIND_TITLE, null, [...ORDER_KINDS]));
}

// Redraws on every change of the model; the snapshot is a counter bumped by the model's listener.
let version = 0;
bigModel.subscribe(() => {
  version += 1;
});
const subscribe = (listener: () => void) => bigModel.subscribe(listener);
const snapshot = () => version;

function Chip({ title, marked, onTap }: { title: string; marked: boolean; onTap: () => void }) {
  const accent = ColorUtils.color_ff06b5b7;
  const grey = ColorUtils.color_ff999999;
  return (
    <button
      type="button"
      className={marked ? 'hall-chip hall-chip-marked' : 'hall-chip'}
      aria-pressed={marked}
      style={{ color: marked ? accent : grey, borderColor: marked ? accent : ColorUtils.color_ffd9d9d9 }}
      onClick={onTap}
    >
      {title}
    </button>
  );
}

function FilterPanel({ onDone }: { onDone: (apply: boolean) => void }) {
  useSyncExternalStore(subscribe, snapshot);
  return (
    <div className="hall-filter-panel" style={{ background: ColorUtils.color_ffffffff }}>
      <div className="hall-filter-head">
        <img src="images/gray_screen.svg" alt="" />
        <span style={{ color: ColorUtils.color_ff333333 }}>{StringUtils.ORDER_SCREEN}</span>
      </div>
      <div className="hall-filter-sections">
        {bigModel.listModel.map((section, s) => (
          <section key={s} className="hall-filter-section" aria-label={section.title}>
            <h3 style={{ color: ColorUtils.color_ff06b5b7 }}>{section.title}</h3>
            <div className="hall-chip-grid">
              {section.listTitles.map((title, c) => (
                <Chip key={c} title={title} marked={section.listState[c]} onTap={() => bigModel.toggle(s, c)} />
              ))}
            </div>
          </section>
        ))}
      </div>
      <div className="hall-filter-buttons">
        <button type="button" style={{ background: ColorUtils.color_ff06b5b7, color: ColorUtils.color_ffffffff }} onClick={() => onDone(true)}>
          {StringUtils.SUBMIT_CONFIRM}
        </button>
        <button type="button" style={{ background: ColorUtils.color_ffeeeeee, color: ColorUtils.color_ff333333 }} onClick={() => onDone(false)}>
          {StringUtils.RESET}
        </button>
      </div>
    </div>
  );
}

function fade(baseEl: HTMLElement, from: number, to: number): Animation {
  const root = baseEl.shadowRoot!;
  const backdrop = createAnimation().addElement(root.querySelector('ion-backdrop')!).fromTo('opacity', from * 0.4, to * 0.4);
  const wrapper = createAnimation().addElement(root.querySelector('.modal-wrapper')!).fromTo('opacity', from, to);
  return createAnimation().addElement(baseEl).easing('ease-out').duration(180).addAnimation([backdrop, wrapper]);
}

/**
 * Opens the filter dialog "接单筛选" over the hall. Chip taps only change the marks; "确定" and
 * "重置" hand the resulting selection to `onSelect` and close the dialog. Taps on the dim layer do
 * nothing; the back key, and a screen pushed over the hall, close the dialog and keep the marks for
 * its next opening.
 */
export function clickSelect(onSelect: (selection: HallSelection) => void): DialogHandle {
  return openDialog({
    cssClass: 'hall-filter-dialog',
    bodyClass: 'hall-filter-body',
    backdropDismiss: false,
    animation: { enter: (el: HTMLElement) => fade(el, 0, 1), leave: (el: HTMLElement) => fade(el, 1, 0) },
    content: (handle) => (
      <FilterPanel
        onDone={(apply) => {
          if (!handle.isOpen) return;
          const selection = initSelectScreen(apply);
          handle.close();
          onSelect(selection);
        }}
      />
    ),
  });
}
