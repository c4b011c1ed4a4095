/** One press of the number keyboard: "0" to "9", "del" (删除) or "commit" (确定). */
export class KeyEvent {
  constructor(readonly key: string) {}
}
