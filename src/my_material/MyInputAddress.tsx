import { useRef } from 'react';
import { useScreen } from '../nav/navigator';
import { OneFieldScreen } from './OneFieldScreen';

export interface MyInputAddressProps {
  /** The current detail address, or null. */
  address: string | null;
}

/** The detail part of the permanent address; "保存" closes with the text exactly as typed. */
export function MyInputAddress(props: MyInputAddressProps) {
  const screen = useScreen();
  // Null until the field changes when the screen was opened with none: then "保存" does nothing.
  const address = useRef<string | null>(props.address);
  const take = (text: string) => (address.current = text);

  function save() {
    if (address.current === null) return;
    void screen.close(address.current);
  }

  return <OneFieldScreen title="详细地址" placeholder="请输入详细地址" initial={props.address} onChange={take} onEnter={take} onSave={save} />;
}
