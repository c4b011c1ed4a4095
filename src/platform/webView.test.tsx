import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sandboxFor, WebView } from './webView';

describe('web view frame', () => {
  it('runs scripts but may not navigate the app: a page of another origin keeps its origin, one of the app\'s own does not', () => {
    const { container } = render(<WebView url="https://platform.example/kdlp_dms/ext/mapShowPage?in=1" height={270} title="订单分布" />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    expect(sandboxFor(window.location.origin + '/page.html')).toBe('allow-scripts');
    expect(sandboxFor('/page.html')).toBe('allow-scripts');
  });
});
