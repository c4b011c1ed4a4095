import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useScreen } from '../nav/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { MaterialAppBar } from './MaterialAppBar';

export interface MyInputAddressProps {
  /** The current detail address, or null. */
  address: string | null;
}

/** The detail part of the permanent address; "保存" closes with the text exactly as typed. */
export function MyInputAddress(props: MyInputAddressProps) {
  const screen = useScreen();
  const [field, setField] = useState(props.address ?? '');
  // Null until the field changes when the screen was opened with none: then "保存" does nothing.
  const address = useRef<string | null>(props.address);
  const input = useRef<HTMLInputElement | null>(null);

  const onChange = (text: string) => {
    address.current = text;
    setField(text);
  };

  function save() {
    if (address.current === null) return;
    void screen.close(address.current);
  }

  return (
    <>
      <MaterialAppBar
        title="详细地址"
        onBack={() => {
          input.current?.blur();
          void screen.close();
        }}
        end={
          <button type="button" className="material-bar-action" style={{ color: ColorUtils.color_ff333333 }} onClick={save}>
            保存
          </button>
        }
      />
      <IonContent className="material-page">
        <input
          ref={input}
          className="material-field"
          type="text"
          placeholder="请输入详细地址"
          style={{ color: ColorUtils.color_ff999999, caretColor: ColorUtils.color_ff999999 }}
          value={field}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') address.current = e.currentTarget.value;
          }}
        />
      </IonContent>
    </>
  );
}
