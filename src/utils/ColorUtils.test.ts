import { argbToCss, ColorUtils } from './ColorUtils';

const names = Object.keys(ColorUtils.argb) as (keyof typeof ColorUtils.argb)[];

describe('ColorUtils', () => {
  it('holds 77 opaque colours, each as a CSS text matching its ARGB number', () => {
    expect(names).toHaveLength(77);
    for (const n of names) {
      expect(n).toMatch(/^color_[0-9a-f]+$/);
      expect(ColorUtils.argb[n] >>> 24, n).toBe(0xff);
      expect(ColorUtils[n]).toBe(argbToCss(ColorUtils.argb[n]));
    }
  });

  it.each([
    // The seven names whose digits do not spell their value.
    ['color_ff4a01a', 0xfff4a01a, '#f4a01a'],
    ['color_ffd3ffee', 0xffe2ffee, '#e2ffee'],
    ['color_ffd8586', 0xfffd8586, '#fd8586'],
    ['color_ffda63d', 0xfffda63d, '#fda63d'],
    ['color_ffee7e8', 0xfffee7e8, '#fee7e8'],
    ['color_fffd1d11', 0xffd1d1d1, '#d1d1d1'],
    ['color_fffe0f4f3', 0xffe0f4f3, '#e0f4f3'],
    // Ordinary ones, including the near twins of some odd ones.
    ['color_ff333333', 0xff333333, '#333333'],
    ['color_ff1888ee', 0xff1888ee, '#1888ee'],
    ['color_fffd8585', 0xfffd8585, '#fd8585'],
    ['color_fffcad47', 0xfffcad47, '#fcad47'],
    ['color_fffcaf47', 0xfffcaf47, '#fcaf47'],
    ['color_ffffffff', 0xffffffff, '#ffffff'],
    ['color_ff000000', 0xff000000, '#000000'],
  ] as const)('%s is %s', (name, argb, css) => {
    expect(ColorUtils.argb[name]).toBe(argb);
    expect(ColorUtils[name]).toBe(css);
  });

  it('spells every other name as its value', () => {
    const odd = new Set(['color_ff4a01a', 'color_ffd3ffee', 'color_ffd8586', 'color_ffda63d', 'color_ffee7e8', 'color_fffd1d11', 'color_fffe0f4f3']);
    const regular = names.filter((n) => !odd.has(n));
    expect(regular).toHaveLength(70);
    for (const n of regular) expect(ColorUtils.argb[n], n).toBe(parseInt(n.slice(6), 16));
  });

  it('writes translucent colours as rgba', () => {
    expect(argbToCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ColorUtils)).toBe(true);
    expect(Object.isFrozen(ColorUtils.argb)).toBe(true);
  });
});
