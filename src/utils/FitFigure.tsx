import { useLayoutEffect, useRef } from 'react';

/**
 * A figure on one line that is never broken or cut: where its box is too narrow for it (a long
 * amount on a small phone), its type is scaled down until it fits whole; it is never scaled up.
 * It follows its box's width as the screen turns or the layout changes.
 */
export function FitFigure({ text, className }: { text: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const figure = ref.current;
    const box = figure?.parentElement;
    if (!figure || !box) return;
    const fit = () => {
      figure.style.fontSize = '';
      const style = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = figure.scrollWidth;
      // Nothing laid out yet (a hidden tab, a test without layout): leave the type as it is.
      if (room <= 0 || needed <= room) return;
      // Rounded down, so that the scaled figure never ends a fraction of a pixel past its box.
      figure.style.fontSize = Math.floor((parseFloat(getComputedStyle(figure).fontSize) * room * 10) / needed) / 10 + 'px';
    };
    fit();
    const watch = new ResizeObserver(fit);
    watch.observe(box);
    return () => watch.disconnect();
  }, [text]);
  return (
    <span ref={ref} className={className} style={{ whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}
