import { IonContent } from '@ionic/react';
import { useRef, useState } from 'react';
import { useScreen } from '../nav/navigator';
import { ColorUtils } from '../utils/ColorUtils';
import { isFieldEnter } from '../utils/enterKey';
import { MaterialAppBar } from './MaterialAppBar';

export interface OneFieldScreenProps {
  title: string;
  placeholder: string;
  /** What the field starts with; null or "" for an empty field. */
  initial: string | null;
  /** Every change of the field, with its text. */
  onChange: (text: string) => void;
  /** The field's text when Enter is pressed in it. */
  onEnter: (text: string) => void;
  onSave: () => void;
}

/**
 * A profile screen that edits one line of text: the field under an app bar with "保存". The back
 * arrow closes the keyboard and the screen with no result.
 */
export function OneFieldScreen({ title, placeholder, initial, onChange, onEnter, onSave }: OneFieldScreenProps) {
  const screen = useScreen();
  const [field, setField] = useState(initial ?? '');
  const input = useRef<HTMLInputElement | null>(null);

  return (
    <>
      <MaterialAppBar
        title={title}
        onBack={() => {
          input.current?.blur();
          void screen.close();
        }}
        end={
          <button type="button" className="material-bar-action" style={{ color: ColorUtils.color_ff333333 }} onClick={onSave}>
            保存
          </button>
        }
      />
      <IonContent className="material-page">
        <input
          ref={input}
          className="material-field"
          type="text"
          placeholder={placeholder}
          style={{ color: ColorUtils.color_ff999999, caretColor: ColorUtils.color_ff999999 }}
          value={field}
          onChange={(e) => {
            onChange(e.target.value);
            setField(e.target.value);
          }}
          onKeyDown={(e) => {
            if (isFieldEnter(e)) onEnter(e.currentTarget.value);
          }}
        />
      </IonContent>
    </>
  );
}
