/** Cuts a text to at most `max` characters, counted as code points, as a length-limited field does. */
export function cutToCodePoints(text: string, max: number): string {
  const points = Array.from(text);
  return points.length > max ? points.slice(0, max).join('') : text;
}
