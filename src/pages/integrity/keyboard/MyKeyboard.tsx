import { CustomKbBtn } from './CustomKbBtn';
import { KeyEvent } from './keyEvent';
import './keyboard.css';

export interface MyKeyboardProps {
  callback: (event: KeyEvent) => void;
}

const ROWS: [label: string, key: string][][] = [
  [['1', '1'], ['2', '2'], ['3', '3']],
  [['4', '4'], ['5', '5'], ['6', '6']],
  [['7', '7'], ['8', '8'], ['9', '9']],
  [['删除', 'del'], ['0', '0'], ['确定', 'commit']],
];

/**
 * The pay-password keyboard: a hint strip "下滑隐藏" over four rows of three keys. Each press hands one
 * `KeyEvent` to `callback`; what a key means is the owner's business.
 */
export function MyKeyboard({ callback }: MyKeyboardProps) {
  return (
    <div className="kb-panel">
      <div className="kb-hint">下滑隐藏</div>
      {ROWS.map((row, r) => (
        <div className="kb-row" key={r}>
          {row.map(([label, key]) => (
            <CustomKbBtn key={key} text={label} callback={() => callback(new KeyEvent(key))} />
          ))}
        </div>
      ))}
    </div>
  );
}
