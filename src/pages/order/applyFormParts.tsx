import { IonContent } from '@ionic/react';
import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBar } from '../../utils/AppBar';
import { ButtonSubmitUtlis } from '../../utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../utils/ColorUtils';
import { StringUtils } from '../../utils/StringUtils';
import { MAX_REMARK, takeRemark } from './remarkLimit';
import './applications.css';

/** One reason of a server dictionary as a chip: its text and whether it is picked. */
export interface ReasonItem {
  text: string;
  select: boolean;
}

/** The reason chips of a form: none until `show` gets the dictionary's texts, each flipped by `toggle`. */
export function useReasonChips() {
  const [reasons, setReasons] = useState<readonly ReasonItem[]>([]);
  const show = useCallback((texts: readonly string[]) => setReasons(texts.map((text) => ({ text, select: false }))), []);
  const toggle = useCallback((index: number) => setReasons((old) => old.map((r, i) => (i === index ? { ...r, select: !r.select } : r))), []);
  return { reasons, show, toggle };
}

/** The picked reasons in list order, each followed by ",", then the free text. */
export function reasonRemark(items: readonly ReasonItem[], remark: string): string {
  return items.filter((r) => r.select).map((r) => r.text + ',').join('') + remark;
}

/** The pill chips of the reasons; a tap flips one reason. */
export function ReasonChips({ items, onToggle }: { items: readonly ReasonItem[]; onToggle(index: number): void }) {
  return (
    <div className="reason-chips">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={'reason-chip' + (item.select ? ' reason-chip-on' : '')}
          aria-pressed={item.select}
          style={{
            borderColor: ColorUtils.color_fffac80c,
            background: item.select ? ColorUtils.color_fffac80c : ColorUtils.color_fffefaf2,
            color: item.select ? ColorUtils.color_ffffffff : ColorUtils.color_ff666666,
          }}
          onClick={() => onToggle(i)}
        >
          {item.text}
        </button>
      ))}
    </div>
  );
}

/** The free-text box on a grey card with its live counter "n/100" at the bottom right. */
export function RemarkBox({ value, onChange, rows, hint }: { value: string; onChange(text: string): void; rows: number; hint?: string }) {
  return (
    <div className="apply-remark-card" style={{ background: ColorUtils.color_ffeeeeee }}>
      <textarea
        className="apply-remark-field"
        rows={rows}
        placeholder={hint}
        value={value}
        style={{ color: ColorUtils.color_ff999999 }}
        onChange={(e) => {
          const taken = takeRemark(e.target.value);
          if (taken !== null) onChange(taken);
        }}
      />
      <div className="apply-remark-counter" style={{ color: ColorUtils.color_ff999999 }}>
        {value.length + '/' + MAX_REMARK}
      </div>
    </div>
  );
}

/** The reasons of an application: the caption, the chips, then "其他原因" with its free text. */
export function ReasonSection({ caption, reasons, onToggle, remark, setRemark, rows, hint }: {
  caption: string;
  reasons: readonly ReasonItem[];
  onToggle(index: number): void;
  remark: string;
  setRemark(text: string): void;
  rows: number;
  hint?: string;
}) {
  return (
    <>
      <div className="apply-label">{caption}</div>
      <ReasonChips items={reasons} onToggle={onToggle} />
      <div className="apply-label">{StringUtils.ORDER_DETAIL_ORTHER_REASON}</div>
      <RemarkBox value={remark} onChange={setRemark} rows={rows} hint={hint} />
    </>
  );
}

/** An application form: its bar, the white panel holding the fields, the confirm button under it. */
export function ApplyForm({ title, onSubmit, children }: { title: string; onSubmit(): void; children: ReactNode }) {
  return (
    <>
      <AppBar title={title} titleStart />
      <IonContent className="apply-form" style={{ '--background': ColorUtils.color_fff8faf8 } as CSSProperties}>
        <div className="apply-panel">{children}</div>
        <div className="apply-submit">
          {ButtonSubmitUtlis.SubmitButtonSingle(StringUtils.ORDER_SUBMIT_CONFIRM, ColorUtils.color_ff01b4b6, onSubmit)}
        </div>
      </IonContent>
    </>
  );
}
