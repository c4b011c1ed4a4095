import './keyboard.css';

export interface CustomKbBtnProps {
  /** The key's label. */
  text: string;
  /** Called once per press; its argument carries nothing the keyboard uses. */
  callback: (text: string) => void;
}

/** One key of the number keyboard: a third of the width, 50 high, a faint border and square corners. */
export function CustomKbBtn({ text, callback }: CustomKbBtnProps) {
  const back = () => callback('');
  return (
    <div className="kb-cell">
      <button type="button" className="kb-button" onClick={back}>
        {text}
      </button>
    </div>
  );
}
