import type { ReactNode } from 'react';

const NO_BREAK = { whiteSpace: 'nowrap' } as const;

/**
 * A line of fields, "期望完成时间 2025-07-08 18:00:00" or "变更时间：2025-06-23 15:00:00": lines
 * break at its blanks and after a label's "：" only, never inside a part. A browser may otherwise
 * break a date after a hyphen, a time after a colon and a run of Chinese anywhere, so that on a
 * narrow phone one value reads as two.
 * A part longer than the line stays whole; the box it sits in decides whether it is cut.
 */
export function Unbroken({ text }: { text: string }): ReactNode {
  return text.split(/(\s+|(?<=：))/).map((part, i) =>
    i % 2 === 1 || part === '' ? part : (
      <span key={i} style={NO_BREAK}>
        {part}
      </span>
    ),
  );
}
