import { useEffect, useRef, useState } from 'react';
import { ColorUtils } from './ColorUtils';
import { openDialog, type DialogHandle } from './DialogUtils';
import './InputDialog.css';

export interface InputDialogOptions {
  title: string;
  /** Smaller grey line under the title. */
  subtitle?: string;
  hint: string;
  /** Lines the field grows to before it scrolls. */
  lines: number;
  /** The text the field opens with (the screen keeps one text for all its dialogs). */
  text: string;
  onChange(text: string): void;
  /** "取消": the dialog closes after it. */
  onCancel?(): void;
  /** "确定": the dialog stays open; the screen closes it with the handle when it is done. */
  onConfirm(handle: DialogHandle): void;
  /** At the top of the screen rather than in its middle. */
  atTop?: boolean;
}

function DialogBody({ options, handle, focusRef }: { options: InputDialogOptions; handle: DialogHandle; focusRef: { current: HTMLTextAreaElement | null } }) {
  const [text, setText] = useState(options.text);
  const field = useRef<HTMLTextAreaElement | null>(null);
  // Grows with its text up to `lines` lines, then scrolls.
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.style.height = 'auto';
    const line = 20;
    el.style.height = Math.min(Math.max(el.scrollHeight, line), line * options.lines) + 'px';
  }, [text, options.lines]);
  const grey = ColorUtils.color_ffcfcfcf;
  return (
    <div className="input-dialog-box" style={{ background: ColorUtils.color_ffffffff }}>
      <div className="input-dialog-title" style={{ color: ColorUtils.color_ff333333 }}>{options.title}</div>
      {options.subtitle && (
        <div className="input-dialog-subtitle" style={{ color: ColorUtils.color_ff999999 }}>{options.subtitle}</div>
      )}
      <div className="input-dialog-field" style={{ borderColor: ColorUtils.color_ffcfcfcf }}>
        <textarea
          ref={(el) => {
            field.current = el;
            focusRef.current = el;
          }}
          rows={1}
          placeholder={options.hint}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            options.onChange(e.target.value);
          }}
        />
      </div>
      <div className="input-dialog-rule" style={{ background: grey }} />
      <div className="input-dialog-buttons">
        <button
          type="button"
          style={{ color: ColorUtils.color_ff1888ee }}
          onClick={() => {
            options.onCancel?.();
            handle.close();
          }}
        >
          取消
        </button>
        <div className="input-dialog-vrule" style={{ background: grey }} />
        <button type="button" style={{ color: ColorUtils.color_ff1888ee }} onClick={() => options.onConfirm(handle)}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * A dialog with one multi-line text field and "取消" / "确定". A tap outside it or the back key
 * closes it and keeps the text with the screen. The field takes the focus when it opens.
 */
export function showInputDialog(options: InputDialogOptions): DialogHandle {
  const focusRef: { current: HTMLTextAreaElement | null } = { current: null };
  return openDialog({
    cssClass: options.atTop ? 'input-dialog input-dialog-top' : 'input-dialog',
    backdropDismiss: true,
    content: (handle) => <DialogBody options={options} handle={handle} focusRef={focusRef} />,
    onPresent: () => focusRef.current?.focus(),
  });
}
