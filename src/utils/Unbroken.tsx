import type { ReactNode } from 'react';

const NO_BREAK = { whiteSpace: 'nowrap' } as const;

/**
 * A line of fields, "期望完成时间 2025-07-08 18:00:00" or "变更时间：2025-06-23 15:00:00": lines
 * break at its blanks and after a label's "：" only, never inside a part. A browser may otherwise
 * break a date after a hyphen, a time after a colon and a run of Chinese anywhere, so that on a
 * narrow phone one value reads as two.
 * A part longer than the line stays whole; the box it sits in decides whether it is cut.
 * (No lookbehind in the pattern: Safari before 16.4 refuses the whole module over one.)
 */
export function Unbroken({ text }: { text: string }): ReactNode {
  // Runs of blanks, parts up to and with a "：", and the other parts.
  return (text.match(/\s+|[^\s：]*：|[^\s：]+/g) ?? []).map((part, i) =>
    /^\s/.test(part) ? part : (
      <span key={i} style={NO_BREAK}>
        {part}
      </span>
    ),
  );
}
