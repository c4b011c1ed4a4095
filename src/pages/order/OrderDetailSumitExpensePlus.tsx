/*
 * Collects two typed amounts, material lines, pictures and an explanation, and sends them as one
 * expense application for an order. Amounts stay in the form in which they arrived, typed text or
 * server number, and the sums are worked out from them on each render instead of being stored.
 * Lines from the record and from the material screen pass through the same filter, so a line whose
 * price does not read as money reaches neither the sums nor the request. Submitting checks the
 * input in a fixed order, then posts a new application or an update, and the screen closes when
 * the server accepts it.
 */
import { RESULT_CHANGED } from '../../model/screenResult';
import { IonContent } from '@ionic/react';
import { IonFooter } from '../../utils/ionicWrappers';
import { type CSSProperties, useRef, useState } from 'react';
import { DataUtils } from '../../http/data_utils';
import { baseResult } from '../../model/baseModel';
import { QrvOrderMaterielInfoList } from '../../model/ExpenseRecordListModel';
import { formatMoney, formatMoneyPlain, parseMoney, sumMoney, typedAmountText, type Yuan } from '../../model/format';
import { isName, presentItems } from '../../model/presentItems';
import type { OrderDetailModel } from '../../model/OrderDetailModel';
import { printReal } from '../../model/fieldKinds';
import { Navigator, useScreen } from '../../nav/navigator';
import { AmountInput } from '../../utils/AmountInput';
import { AppBar } from '../../utils/AppBar';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { ApplyPictureSection } from './OrderApplyPictures';
import { materialLineObject, type MaterialLine } from './materialLines';
import { MAX_REMARK, takeRemark } from './remarkLimit';
import { closeWhenTaken, postAction, serverTypeOf, useActionSession } from './orderActionKit';
import './expenses.css';

/**
 * CHANGED follows a successful update; each of the others belongs to a check that stops the submit
 * before anything is sent.
 */
export const ExpenseToasts = {
  NOTHING_ADDED: '请添加费用信息',
  NO_PICTURE: '请上传图片',
  NO_EXPLAIN: StringUtils.ORDER_DETAIL_SUBMIT_INPUT_EXPLAIN,
  CHANGED: '修改成功',
  INVALID_MONEY: '请输入有效金额',
} as const;

/** A typed amount of this form: "12." is 12, ".5" half a yuan; anything else that is no amount is null. */
const readAmount = (text: string) => parseMoney(text, 'loose');

/**
 * A line's amount as it is held (the server's number, or the text typed), or null when it does not
 * read as one (the line is then not taken).
 */
function lineAmount(price: MaterialLine[5]): Yuan | null {
  // Zero is a valid amount; negative numbers, NaN and infinities are not.
  if (typeof price === 'number') return Number.isFinite(price) && price >= 0 ? price : null;
  // The text is tested but handed on unconverted: .25 stays .25, and sumMoney gets what was typed.
  if (typeof price === 'string') return readAmount(price) === null ? null : price;
  // A missing price ends here, so a line without one is dropped, not counted as free.
  return null;
}

/**
 * Position 5 of a line is its price; prefill builds the tuple in that order and MaterialCard takes
 * it apart in the same one.
 */
const lineAmounts = (lines: readonly MaterialLine[]) => lines.map((l) => lineAmount(l[5]));

/** The material sum: the lines' amounts added exactly, rounded once. */
export function materialSum(lines: readonly MaterialLine[]): number {
  // A null among the amounts adds nothing. Lines held by the form contain none, since takeLines
  // has already filtered them.
  return sumMoney(...lineAmounts(lines));
}

/**
 * The key gives a line an identity apart from its content, so deleting one of two equal lines
 * removes just that one.
 */
interface HeldLine {
  key: number;
  line: MaterialLine;
}

export interface OrderDetailExpensePlusProps {
  /** The order detail reply the opener holds; only the order's id is read. */
  detailModel: OrderDetailModel;
  /**
   * The application to change, as the JSON object of one record of the application list reply;
   * none for a new application.
   */
  record: Record<string, unknown> | null;
}

/** The form's starting values: empty, or those of the application being changed. */
function prefill(record: Record<string, unknown> | null) {
  // The explanation starts as null, not as an empty text; the textarea and the counter both allow
  // for that.
  if (!record) return { labour: '', utilities: '', pictures: [] as string[], explain: null as string | null, lines: [] as MaterialLine[] };
  let app: QrvOrderMaterielInfoList | null = null;
  try {
    // A record that cannot be read must not keep the screen from opening: app stays null, and the
    // optional reads below then give empty values.
    app = QrvOrderMaterielInfoList.fromJson(record);
  } catch {
    console.log('expense record: unreadable, the form starts empty');
  }
  // The order is fixed: type, name, specification, count, unit, price. A missing type becomes 0;
  // the other values are passed on as they are, null included.
  const lines = presentItems(app?.qrvOrderMaterielInfoList).map(
    (l): MaterialLine => [l.type ?? 0, l.materielName, l.materielSpec, l.num, l.unit, l.price],
  );
  // Null and undefined become an empty field, which submit takes as nothing entered. A stored 120
  // starts as 120.0.
  const money = (v: number | null | undefined) => (v == null ? '' : printReal(v));
  // imgUrl holds the paths joined by a bar: images/a.png|images/b.png gives two pictures. Empty
  // pieces are dropped, so a stray bar does not count as a picture.
  return {
    labour: money(app?.personMoney),
    utilities: money(app?.thirdPartyMoney),
    pictures: app?.imgUrl ? app.imgUrl.split('|').filter((p) => p !== '') : [],
    explain: app?.remark ?? null,
    lines,
  };
}

/**
 * The extra-expense application: labour, water and electricity of a third party, material lines,
 * one to five voucher pictures and an explanation. A new application, or a change of a pending one
 * when `record` is given. Closes with "1" once the server took it.
 */
export function OrderDetailExpensePlus({ detailModel, record }: OrderDetailExpensePlusProps) {
  const screen = useScreen();
  // Read once, when the screen mounts. A later render with another record does not overwrite what
  // the user has typed since.
  const [start] = useState(() => prefill(record));
  const [labourText, setLabourText] = useState(start.labour);
  const [utilitiesText, setUtilitiesText] = useState(start.utilities);
  // Must be declared before the lines state: its initialiser runs takeLines at once, and that
  // reads this counter.
  const nextKey = useRef(0);
  // The record's lines go through takeLines as added ones do, so they get keys and unreadable
  // prices are left out. Calling it above its definition works because function declarations are
  // hoisted.
  const [lines, setLines] = useState<HeldLine[]>(() => takeLines([], start.lines));
  const [explain, setExplain] = useState<string | null>(start.explain);
  const session = useActionSession();
  const [pictures, setPictures] = useState<readonly string[]>(start.pictures);
  const busy = useBusy();
  // A ref, not state: a second tap before the next render has to see the change already.
  const adding = useRef(false);

  // Returns a new array and leaves the given one unchanged, as a React state update needs. The
  // keys have to be unique, not consecutive.
  function takeLines(held: HeldLine[], more: readonly MaterialLine[]): HeldLine[] {
    const next = [...held];
    for (const line of more) {
      // Compares with null because 0 is an amount too; a plain falsy test would drop lines that
      // cost nothing.
      if (lineAmount(line[5]) === null) {
        console.log('material line not taken: its amount does not read as money');
        continue;
      }
      next.push({ key: nextKey.current++, line });
    }
    return next;
  }

  // Text that does not read, such as -5 or a lone point, counts as 0 on screen. Submit tests the
  // text itself again, so this 0 does not go out in its place.
  const labour = readAmount(labourText) ?? 0;
  const utilities = readAmount(utilitiesText) ?? 0;
  const held = lines.map((h) => h.line);
  const materials = materialSum(held);
  // The total of the parts as typed and held, not of their rounded sums.
  const typed = (text: string) => (readAmount(text) === null ? null : text);
  // For example, the texts .5 and 12. with lines of .25 and 12. make 24.75. An unreadable text
  // enters as null and adds nothing.
  const total = sumMoney(typed(labourText), typed(utilitiesText), ...lineAmounts(held));

  // takeRemark answers null for input it refuses. The state then stays as it was, and the
  // controlled textarea shows the previous text again.
  function onExplain(text: string) {
    const taken = takeRemark(text);
    if (taken !== null) setExplain(taken);
  }

  // Opens the material screen and waits for it to close. An array is the new line; any other
  // result means there is nothing to add.
  async function addMaterialTap() {
    if (adding.current) return;
    adding.current = true;
    const result = await Navigator.push<'OrderDetailAddMaterial', unknown>('OrderDetailAddMaterial', { orderId: null });
    // Cleared before the result is looked at, so the button also works again when the user came
    // back without a line.
    adding.current = false;
    if (!Array.isArray(result)) return;
    // The updater form adds to the lines held at the time of return, not to those of the render in
    // which the button was tapped.
    setLines((held) => takeLines(held, [result as MaterialLine]));
  }

  // The first check that fails shows its toast and ends the submit, so the user is told one thing
  // at a time. Running inside busy keeps a second tap from sending another request while one is
  // out.
  const submit = () =>
    busy(async (work) => {
      // Looks at the texts, not the values: an entered 0 counts as something entered.
      if (labourText === '' && utilitiesText === '' && lines.length === 0) return void Toast.show(ExpenseToasts.NOTHING_ADDED);
      if (pictures.length === 0) return void Toast.show(ExpenseToasts.NO_PICTURE);
      // Accepts an explanation only if something in it is visible; blanks or zero-width characters
      // alone are refused, as is null.
      if (!isName(explain)) return void Toast.show(ExpenseToasts.NO_EXPLAIN);
      // A typed amount that is no amount would go out as 0: ask for a real one instead.
      if ((labourText !== '' && readAmount(labourText) === null) || (utilitiesText !== '' && readAmount(utilitiesText) === null)) {
        return void Toast.show(ExpenseToasts.INVALID_MONEY);
      }
      // The order of these keys is the order in the request body. serverType, and id for a change,
      // are spread in before them, which leaves token last.
      const common = {
        orderId: detailModel.obj?.id ?? null,
        moneyAll: total,
        personMoney: labour,
        thirdPartyMoney: utilities,
        materielMoney: materials,
        imgUrl: DataUtils.joinPicturePaths(pictures),
        remark: explain,
        qrvOrderMaterielInfoList: lines.map((h) => materialLineObject(h.line)),
        token: session.current.token,
      };
      // Session data is read from the ref at the time of submitting, not captured when the form
      // was rendered.
      const serverType = serverTypeOf(session.current);
      if (!record) {
        const reply = await postAction(work, 'getOrderDetailAddSubmitExpenseRecordJson', { serverType, ...common });
        // Without a reply to act on, the form stays open with its input, so the user can submit
        // again.
        if (reply) closeWhenTaken(screen, reply);
        return;
      }
      // A change of a stored record: the server's refusal shows as it comes, success as "修改成功".
      const reply = await work.send('UpdateIncreaseApplyJson', { serverType, id: record.id ?? null, ...common }, baseResult);
      // A failed request gives no reply and a refusal has another retCode; in both cases the form
      // stays open and filled.
      if (reply?.retCode === 1) {
        void Toast.show(ExpenseToasts.CHANGED);
        void screen.close(RESULT_CHANGED);
      }
    });

  // Lines are deleted by key through an updater, so the handler does not depend on positions that
  // shift. The textarea falls back to an empty text because a null value would make it
  // uncontrolled.
  return (
    <>
      <AppBar title={StringUtils.ORDER_SUBMIT_EXPENSE_PLUS} />
      <IonContent className="expense-form" style={{ '--background': ColorUtils.color_fff8faf8 } as CSSProperties}>
        <div className="expense-card">
          <AmountRow label={StringUtils.ORDER_CPMPLETE_EXPLAIN_PEOPLE} hint={StringUtils.ORDER_INPUT_EXPLAIN_PEOPLE}
            value={labourText} onText={setLabourText} />
          <AmountRow label={StringUtils.ORDER_EXPLAIN_OTHER} hint={StringUtils.ORDER_INPUT_EXPLAIN_OTHER}
            value={utilitiesText} onText={setUtilitiesText} />
        </div>
        <div className="expense-card">
          <div className="expense-material-head">
            <span>{StringUtils.ORDER_INPUT_MATERIAL_INFORMATION}</span>
            <button type="button" className="expense-add-material" style={{ borderColor: ColorUtils.color_ff01b4b6, color: ColorUtils.color_ff01b4b6 }}
              onClick={() => void addMaterialTap()}>
              {StringUtils.ORDER_ADD_MATERIAL}
            </button>
          </div>
          {lines.map(({ key, line }) => (
            <MaterialCard key={key} line={line} onDelete={() => setLines((held) => held.filter((h) => h.key !== key))} />
          ))}
          {lines.length > 0 && (
            <div className="expense-material-sum">
              合计增加材料费用<span className="expense-material-sum-value" style={{ color: ColorUtils.color_ffe92424 }}>¥ {formatMoneyPlain(materials)}</span>
            </div>
          )}
        </div>
        <div className="expense-card">
          <ApplyPictureSection paths={pictures} setPaths={setPictures} token={() => session.current.token ?? ''} variant="expense" />
        </div>
        <div className="expense-card">
          <div className="expense-heading">
            <span className="expense-star" style={{ color: ColorUtils.color_ffe92424 }}>*</span>
            <span className="expense-heading-text" style={{ color: ColorUtils.color_ff333333 }}>{StringUtils.ORDER_DETAIL_EXPENSES_EXPLAIN}</span>
          </div>
          <div className="expense-explain-box">
            <textarea className="expense-explain" rows={10} placeholder="请输入费用说明,100字内容" value={explain ?? ''}
              onChange={(e) => onExplain(e.target.value)} />
            <div className="expense-counter" style={{ color: ColorUtils.color_ff999999 }}>{(explain?.length ?? 0) + '/' + MAX_REMARK}</div>
          </div>
        </div>
      </IonContent>
      <IonFooter className="expense-footer ion-no-border">
        <div className="expense-total">
          费用合计<span className="expense-total-value" style={{ color: ColorUtils.color_ffe92424 }}>¥ {formatMoney(total)}</span>
        </div>
        <button type="button" className="expense-submit" style={{ background: ColorUtils.color_ff01b4b6 }} onClick={() => void submit()}>
          {StringUtils.ORDER_DETAIL_SUBMIT_APPLY}
        </button>
      </IonFooter>
    </>
  );
}

/**
 * The value remains text all the way, so that a half-typed 12. can stand in the field; the parent
 * reads it as a number. Wrapping both parts in a label lets a tap on the caption focus the input.
 */
function AmountRow({ label, hint, value, onText }: { label: string; hint: string; value: string; onText: (t: string) => void }) {
  return (
    <label className="expense-amount-row">
      <span className="expense-amount-label">{label}</span>
      <AmountInput className="expense-amount-input" inputMode="decimal" placeholder={hint} value={value} onAmount={onText} />
    </label>
  );
}

/**
 * Tests for null and undefined explicitly, so that a count or price of 0 still shows as 0.
 */
const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * A typed price is tidied for display alone: .25 shows as 0.25 and 12. as 12, while the line keeps
 * its text. A price from the server is printed as it is. The brackets stay even without a
 * specification, giving A().
 */
function MaterialCard({ line, onDelete }: { line: MaterialLine; onDelete: () => void }) {
  const [, name, size, num, unit, price] = line;
  return (
    <div className="expense-material-card">
      <div className="expense-material-line">
        <span className="expense-material-name">{shown(name) + '(' + shown(size) + ')'}</span>
        <img src="images/order_detail_clear_material_image.svg" alt="删除物料" role="button" width={18} height={18} onClick={onDelete} />
      </div>
      <div className="expense-material-line">
        <span className="expense-material-count">{'x ' + shown(num) + shown(unit)}</span>
        <span className="expense-material-price">
          {StringUtils.ORDER_ADD_MATERIAL_COUNT + '¥' + (typeof price === 'string' ? typedAmountText(price) : shown(price))}
        </span>
      </div>
    </div>
  );
}
