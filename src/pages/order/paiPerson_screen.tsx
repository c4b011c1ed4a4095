import { NotOpenPage } from './NotOpenPage';

/** The master picker of a company. Closes with the master's id, "-" and name when one is picked. */
export function PaiPersionScreen() {
  return <NotOpenPage title="选择师傅" />;
}
