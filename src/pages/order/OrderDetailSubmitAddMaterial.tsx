import { RESULT_CHANGED } from '../../model/screenResult';
import { IonContent } from '@ionic/react';
import { type ChangeEvent, type CSSProperties, type KeyboardEvent, useEffect, useRef, useState } from 'react';
import { OPERATIONS } from '../../http/operations';
import { baseResult } from '../../model/baseModel';
import { isName, namedItems } from '../../model/presentItems';
import { useScreen } from '../../nav/navigator';
import { AmountInput, digitsOnlyHandlers } from '../../utils/AmountInput';
import { AppBar } from '../../utils/AppBar';
import { BottomActionSheet } from '../../utils/BottomActionSheet';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { isFieldEnter } from '../../utils/enterKey';
import { StringUtils } from '../../utils/StringUtils';
import { Toast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { readSession } from '../../model/session';
import { serverTypeOf, type ListSession } from './orderActionKit';
import { loadDictionaryItems } from './dictionary';
import { isLinePrice, isQuantity, materialLineObject, QUANTITY_TOO_LARGE, TYPE_MERCHANT, TYPE_SELF, type MaterialLine } from './materialLines';
import './expenses.css';

export const COMPLETE_TOAST = '请完整填写信息';

const UNIT_DICTIONARY = 'unit';
const missing = (v: string | null) => v === null || v === '';

export interface OrderDetailAddMaterialProps {
  /** The order's id: the line is booked on the order at once. None: the line is handed back to the opener. */
  orderId: string | null;
}

/**
 * Takes one material line. Without an order id (from the extra-expense form) the line is a
 * self-purchased one with its amount and comes back as the screen's result; with an order id (from
 * the material list) it is a merchant-supplied one, posted on the order, and the screen closes with "1".
 */
export function OrderDetailAddMaterial({ orderId }: OrderDetailAddMaterialProps) {
  const screen = useScreen();
  const expenseMode = orderId === null || orderId === undefined;
  // The mode is known from the argument, so the flags are right from the first frame.
  const [isMerchantSupplied, setMerchantSupplied] = useState(!expenseMode);
  const [isSelfPurchased, setSelfPurchased] = useState(expenseMode);
  const [materielName, setName] = useState<string | null>(null);
  const [materielSpec, setMaterielSpec] = useState<string | null>(null);
  const [num, setNum] = useState<string | null>(null);
  const [price, setPrice] = useState<string | null>(null);
  const [unit, setUnit] = useState<string | null>(null);
  const [session, setSession] = useState<ListSession>({ userType: 0, userId: null, token: '' });
  const unitNames = useRef<string[]>([]);
  const busy = useBusy();

  // The units' read got no list (the request failed, or the reply had none): the next tap on the
  // unit row reads it again.
  const unitsFailed = useRef(false);

  async function getServiceClassifyName({ userId, token }: ListSession) {
    const items = await loadDictionaryItems(UNIT_DICTIONARY, userId, token);
    unitsFailed.current = items === null;
    for (const item of namedItems(items, 'dicText')) {
      console.log('unit: ' + item.dicText);
      unitNames.current.push(item.dicText);
    }
  }

  useEffect(() => {
    let gone = false;
    void (async () => {
      const s = await readSession();
      setSession(s);
      if (!gone) void getServiceClassifyName(s);
    })();
    return () => {
      gone = true;
    };
  }, []);

  function onAmount(text: string, how: 'change' | 'submit') {
    console.log(how + ' ' + text);
    setPrice(text);
  }

  const chooseUnit = () =>
    busy(async () => {
      if (unitsFailed.current) await getServiceClassifyName(session);
      showUnits();
    });

  function showUnits() {
    // With no unit to choose, an empty sheet would offer nothing: the screen says so instead.
    if (unitNames.current.length === 0) return void Toast.show(StringUtils.NO_DATA);
    const sheet = BottomActionSheet.show(unitNames.current, {
      title: StringUtils.ORDER_DETAIL_INPUT_ADD_MATERIAL_UNIT,
      callBack: (i) => {
        setUnit(unitNames.current[i] ?? null);
        sheet.close();
      },
    });
  }

  const initAddData = (line: MaterialLine) =>
    busy(async (work) => {
      const params = {
        serverType: serverTypeOf(session),
        orderId,
        qrvOrderMaterielInfoList: [materialLineObject(line)],
        state: 2,
        token: session.token,
      };
      console.log('add material: ' + OPERATIONS.getOrderDetailSubmitAddIncreaseJson.path);
      const reply = await work.send('getOrderDetailSubmitAddIncreaseJson', params, baseResult);
      if (reply?.retCode === 1) void screen.close(RESULT_CHANGED);
    });

  function confirm() {
    // A name or size of blanks or invisible characters says nothing, and the server refuses it.
    if (!isName(materielName) || !isName(materielSpec) || missing(num) || missing(unit)) {
      return void Toast.show(COMPLETE_TOAST);
    }
    // Quantity and amount travel as typed, so they must be what a line carries (the rule the server
    // applies): a bounded whole number, and an amount as the expense form reads it ("12." and ".5"
    // are; a lone ".", "-5", "1e3" are not).
    if (!isQuantity(num!)) return void Toast.show(QUANTITY_TOO_LARGE);
    if (!isMerchantSupplied && (missing(price) || !isLinePrice(price!))) return void Toast.show(COMPLETE_TOAST);
    const line: MaterialLine = [
      isSelfPurchased ? TYPE_SELF : TYPE_MERCHANT,
      materielName,
      materielSpec,
      num,
      unit,
      isMerchantSupplied ? null : price,
    ];
    if (expenseMode) void screen.close(line);
    else void initAddData(line);
  }

  const pill = (text: string, selected: boolean, onTap: () => void) => {
    const color = selected ? ColorUtils.color_ff01b4b6 : ColorUtils.color_ff999999;
    return (
      <button type="button" className="material-pill" style={{ color, borderColor: color }} aria-pressed={selected} onClick={onTap}>
        {text}
      </button>
    );
  };

  return (
    <>
      <AppBar title={StringUtils.ORDER_DETAIL_ADD_MATERIAL} titleStart />
      <IonContent className="material-form" style={{ '--background': ColorUtils.color_fff8faf8 } as CSSProperties}>
        <div className="material-block" style={{ background: ColorUtils.color_ffffffff }}>
          <div className="material-entry-row">
            <span className="material-label">{StringUtils.ORDER_DETAIL_ADD_MATERIAL_TYPE}</span>
            {expenseMode
              ? pill(StringUtils.ORDER_DETAIL_ADD_MATERIAL_TYPE_OWN, isSelfPurchased, () => setSelfPurchased((v) => v))
              : pill(StringUtils.ORDER_DETAIL_ADD_MATERIAL_TYPE_BUSINESS, isMerchantSupplied, () => {
                  setMerchantSupplied(true);
                  setSelfPurchased(false);
                })}
          </div>
          <TextRow label={StringUtils.ORDER_DETAIL_ADD_MATERIAL_NAME} hint={StringUtils.ORDER_DETAIL_INPUT_ADD_MATERIAL_NAME}
            value={materielName} onText={setName} />
          <TextRow label={StringUtils.ORDER_DETAIL_ADD_MATERIAL_SET} hint={StringUtils.ORDER_DETAIL_INPUT_ADD_MATERIAL_SET}
            value={materielSpec} onText={setMaterielSpec} />
          <TextRow label={StringUtils.ORDER_DETAIL_ADD_MATERIAL_NUMBER} hint={StringUtils.ORDER_DETAIL_INPUT_ADD_MATERIAL_NUMBER}
            value={num} numeric onText={setNum} />
          <button type="button" className="material-entry-row material-unit" onClick={() => void chooseUnit()}>
            <span className="material-label">{StringUtils.ORDER_DETAIL_ADD_MATERIAL_UNIT}</span>
            <span className="material-unit-value" style={{ color: unit ? undefined : ColorUtils.color_ff999999 }}>
              {unit ?? StringUtils.ORDER_DETAIL_INPUT_ADD_MATERIAL_UNIT}
            </span>
            <img src="images/order_down_head.svg" alt="" width={10} height={6} />
          </button>
          {!isMerchantSupplied && (
            <TextRow label={StringUtils.ORDER_DETAIL_INPUT_ADD_MATERIAL_ALL_MONEY} hint={StringUtils.ORDER_DETAIL_INPUT_ADD_MATERIAL_MONEY}
              value={price} decimal onText={(t) => onAmount(t, 'change')} onSubmit={(t) => onAmount(t, 'submit')} />
          )}
        </div>
        {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, confirm)}
      </IonContent>
    </>
  );
}

interface TextRowProps {
  label: string;
  hint: string;
  value: string | null;
  numeric?: boolean;
  decimal?: boolean;
  onText: (text: string) => void;
  onSubmit?: (text: string) => void;
}

/** A labelled text field; a `numeric` one holds digits only, a `decimal` one is an amount field. */
function TextRow({ label, hint, value, numeric, decimal, onText, onSubmit }: TextRowProps) {
  const field = {
    className: 'material-input',
    placeholder: hint,
    value: value ?? '',
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (isFieldEnter(e)) (onSubmit ?? onText)(e.currentTarget.value);
    },
  };
  return (
    <label className="material-entry-row">
      <span className="material-label">{label}</span>
      {decimal ? (
        <AmountInput {...field} inputMode="decimal" onAmount={onText} />
      ) : (
        <input {...field} type="text" inputMode={numeric ? 'numeric' : 'text'}
          {...(numeric ? digitsOnlyHandlers(onText) : { onChange: (e: ChangeEvent<HTMLInputElement>) => onText(e.target.value) })} />
      )}
    </label>
  );
}
