import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Unbroken } from './Unbroken';

/** The parts that never break, and the text as it reads. */
function parts(text: string) {
  const { container } = render(<p>{Unbroken({ text })}</p>);
  return { whole: [...container.querySelectorAll('span')].map((s) => s.textContent), text: container.textContent };
}

describe('a line of fields breaks between its fields only', () => {
  it.each([
    ['期望完成时间 2025-07-08 18:00:00', ['期望完成时间', '2025-07-08', '18:00:00']],
    ['变更时间：2027-01-02 12:43:21', ['变更时间：', '2027-01-02', '12:43:21']],
    ['服务金额 580.00元', ['服务金额', '580.00元']],
    ['期望完成时间 ', ['期望完成时间']],
    ['x  12根', ['x', '12根']],
  ])('%j', (text, whole) => {
    const shown = parts(text);
    expect(shown.whole).toEqual(whole);
    // Nothing is added or lost: the blanks stay where they were.
    expect(shown.text).toBe(text);
    for (const span of document.querySelectorAll('span')) expect(span.style.whiteSpace).toBe('nowrap');
  });
});
