/**
 * The app's shared colours, by name: `ColorUtils.color_ff333333` is a CSS colour text ready for a
 * style prop ("#333333"); `ColorUtils.argb.color_ff333333` is the same colour as a 32-bit ARGB number.
 *
 * A name is "color_" and hexadecimal digits, which usually spell the ARGB value. Seven names do not
 * (marked below): their value is the one written here, so never derive a colour from its name.
 */
const ARGB = {
  color_ff000000: 0xFF000000,
  color_ff007aff: 0xFF007AFF,
  color_ff00b7b8: 0xFF00B7B8,
  color_ff00c0c6: 0xFF00C0C6,
  color_ff01b4b6: 0xFF01B4B6,
  color_ff06b5b7: 0xFF06B5B7,
  color_ff16b9fe: 0xFF16B9FE,
  color_ff17bafe: 0xFF17BAFE,
  color_ff1888ee: 0xFF1888EE,
  color_ff1dadf0: 0xFF1DADF0,
  color_ff31c96e: 0xFF31C96E,
  color_ff323232: 0xFF323232,
  color_ff333333: 0xFF333333,
  color_ff37bcb9: 0xFF37BCB9,
  color_ff38bdbb: 0xFF38BDBB,
  color_ff3f3f3f: 0xFF3F3F3F,
  color_ff42bd65: 0xFF42BD65,
  color_ff4766f5: 0xFF4766F5,
  color_ff4a01a: 0xFFF4A01A, // not what the name spells
  color_ff4cd1d3: 0xFF4CD1D3,
  color_ff5e55ce: 0xFF5E55CE,
  color_ff666666: 0xFF666666,
  color_ff7a94fb: 0xFF7A94FB,
  color_ff7da7f4: 0xFF7DA7F4,
  color_ff8992a3: 0xFF8992A3,
  color_ff89c997: 0xFF89C997,
  color_ff999999: 0xFF999999,
  color_ff9d7afc: 0xFF9D7AFC,
  color_ff9eb3fe: 0xFF9EB3FE,
  color_ffa0a0a0: 0xFFA0A0A0,
  color_ffb496fd: 0xFFB496FD,
  color_ffc7c7c7: 0xFFC7C7C7,
  color_ffc8e7ff: 0xFFC8E7FF,
  color_ffcccccc: 0xFFCCCCCC,
  color_ffcfcfcf: 0xFFCFCFCF,
  color_ffd0efef: 0xFFD0EFEF,
  color_ffd0f7f6: 0xFFD0F7F6,
  color_ffd3ffee: 0xFFE2FFEE, // not what the name spells
  color_ffd8586: 0xFFFD8586, // not what the name spells
  color_ffd9d9d9: 0xFFD9D9D9,
  color_ffda63d: 0xFFFDA63D, // not what the name spells
  color_ffdee5ff: 0xFFDEE5FF,
  color_ffdef6f1: 0xFFDEF6F1,
  color_ffe1af00: 0xFFE1AF00,
  color_ffe55857: 0xFFE55857,
  color_ffe6f8ff: 0xFFE6F8FF,
  color_ffe92424: 0xFFE92424,
  color_ffe9b756: 0xFFE9B756,
  color_ffee7e8: 0xFFFEE7E8, // not what the name spells
  color_ffeeeeee: 0xFFEEEEEE,
  color_ffeff9f7: 0xFFEFF9F7,
  color_fff0f9f8: 0xFFF0F9F8,
  color_fff2f6fe: 0xFFF2F6FE,
  color_fff2fbfe: 0xFFF2FBFE,
  color_fff2fcfa: 0xFFF2FCFA,
  color_fff4f2fe: 0xFFF4F2FE,
  color_fff5f9ef: 0xFFF5F9EF,
  color_fff7f7f7: 0xFFF7F7F7,
  color_fff8d32d: 0xFFF8D32D,
  color_fff8faf8: 0xFFF8FAF8,
  color_fff9f9f9: 0xFFF9F9F9,
  color_fffac80c: 0xFFFAC80C,
  color_fffbb14c: 0xFFFBB14C,
  color_fffcad47: 0xFFFCAD47,
  color_fffcaf47: 0xFFFCAF47,
  color_fffd1d11: 0xFFD1D1D1, // not what the name spells
  color_fffd8585: 0xFFFD8585,
  color_fffdf4f4: 0xFFFDF4F4,
  color_fffe0f4f3: 0xFFE0F4F3, // not what the name spells
  color_fffecc24: 0xFFFECC24,
  color_fffefaf2: 0xFFFEFAF2,
  color_ffff0000: 0xFFFF0000,
  color_ffff5d5e: 0xFFFF5D5E,
  color_ffffc053: 0xFFFFC053,
  color_ffffd500: 0xFFFFD500,
  color_ffffe0e0: 0xFFFFE0E0,
  color_ffffffff: 0xFFFFFFFF,
} as const;

export type ColorName = keyof typeof ARGB;

/** "#rrggbb" for an opaque colour, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

const css = Object.fromEntries(
  Object.entries(ARGB).map(([name, argb]) => [name, argbToCss(argb)]),
) as { readonly [K in ColorName]: string };

export const ColorUtils: { readonly [K in ColorName]: string } & { readonly argb: typeof ARGB } = Object.freeze({
  ...css,
  argb: Object.freeze(ARGB),
});
