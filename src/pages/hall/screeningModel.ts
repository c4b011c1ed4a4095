/**
 * The order hall's filter: the chip sections of the filter dialog with their marks, and how the
 * marks and the company region text become the hall's filter fields.
 *
 * There is one model for the whole run of the app, but its sections belong to one visit of the
 * hall: the hall fills them when it opens and empties them when it closes, so no selection
 * outlives the visit.
 */

/** One section of chips; entry i of each list describes chip i. */
export class ScreeningModel {
  constructor(
    readonly title: string,
    /** The id each chip sends when marked; absent for the order-type section. */
    readonly id: readonly string[] | null,
    readonly listTitles: readonly string[],
    readonly listState: boolean[] = listTitles.map(() => false),
  ) {}
}

export const CATEGORY_TITLE = '服务类目';
export const CLASSIFY_TITLE = '服务类型';
export const ORDER_KIND_TITLE = '订单类型';
/** The two order-type chips: deposit-only orders, orders that ask for a pledged deposit. */
export const ORDER_KINDS = ['诚信金专项', '需抵押诚信金'] as const;

export class BigScreeningModel {
  /** The sections in display order: categories, service types, order types. */
  readonly listModel: ScreeningModel[] = [];
  /** Counts the visits of the hall, so that a section reply of a closed visit is not taken in. */
  private visit = 0;
  private readonly listeners = new Set<() => void>();

  /** A new visit of the hall begins: no sections, no marks. Returns the visit's ticket. */
  open(): number {
    this.listModel.length = 0;
    this.visit += 1;
    this.changed();
    return this.visit;
  }

  /** The hall closed: its sections go, and replies still under way for it are ignored. */
  close(): void {
    this.listModel.length = 0;
    this.visit += 1;
    this.changed();
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.visit;
  }

  /** Adds a section for the visit `ticket`; ignored once that visit has ended. */
  append(ticket: number, section: ScreeningModel): void {
    if (!this.isCurrent(ticket)) return;
    this.listModel.push(section);
    this.changed();
  }

  /** Flips the mark of one chip. */
  toggle(section: number, chip: number): void {
    const s = this.listModel[section];
    if (!s || chip < 0 || chip >= s.listState.length) return;
    s.listState[chip] = !s.listState[chip];
    this.changed();
  }

  /** Called whenever the sections or the marks change (the open dialog redraws). */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The filter model of the app. */
export const bigModel = new BigScreeningModel();

/** The fields the filter dialog sets in the hall. */
export interface HallSelection {
  /** Ids of the marked service categories, in chip order ("serviceCategoryIdArr"). */
  serviceCategoryName: string[];
  /** Ids of the marked service types, in chip order ("serviceClassifyIdArr"). */
  serviceClassifyName: string[];
  /** "isOnlySincerity". */
  isOnlySincerity: 0 | 1;
  /** "isSincerityMoney". */
  isSincerityMoney: 0 | 1;
}

export const NO_SELECTION: HallSelection = { serviceCategoryName: [], serviceClassifyName: [], isOnlySincerity: 0, isSincerityMoney: 0 };

function markedIds(section: ScreeningModel | undefined): string[] {
  if (!section?.id) return [];
  const ids = section.id;
  return section.listState.flatMap((marked, i) => (marked && ids[i] !== undefined ? [ids[i]] : []));
}

/**
 * "确定" (apply true) reads the marks into the hall's fields; "重置" (apply false) clears every
 * mark and gives the empty selection. Sections that were never built add nothing.
 */
export function initSelectScreen(apply: boolean, model: BigScreeningModel = bigModel): HallSelection {
  if (!apply) {
    for (const s of model.listModel) s.listState.fill(false);
    return { ...NO_SELECTION, serviceCategoryName: [], serviceClassifyName: [] };
  }
  const [categories, classifies, kinds] = model.listModel;
  const selection: HallSelection = {
    serviceCategoryName: markedIds(categories),
    serviceClassifyName: markedIds(classifies),
    isOnlySincerity: kinds?.listState[0] ? 1 : 0,
    isSincerityMoney: kinds?.listState[1] ? 1 : 0,
  };
  console.log('serviceCategoryName：' + JSON.stringify(selection.serviceCategoryName));
  console.log('serviceClassifyName：' + JSON.stringify(selection.serviceClassifyName));
  console.log('isOnlySincerity：' + selection.isOnlySincerity);
  console.log('isSincerityMoney：' + selection.isSincerityMoney);
  return selection;
}

export interface RegionFilter {
  provinceId: string | null;
  cityIdArr: string[];
}

/**
 * Reads the company region text "province cities ,provinceId, ,cityId1,cityId2," into the
 * province and city filters. Null when the text has fewer than four blank-separated parts.
 */
export function qyCitySelect(text: string): RegionFilter | null {
  const parts = text.split(' ');
  if (parts.length < 4) {
    console.log('region text has ' + parts.length + ' parts');
    return null;
  }
  const cityIdArr = parts[3].split(',').filter((piece) => piece !== '');
  for (const id of cityIdArr) console.log(id);
  return { provinceId: parts[2].slice(1, -1), cityIdArr };
}
