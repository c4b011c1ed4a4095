/**
 * The six-cell pay-password field: a rounded outline parted into six cells, one black dot per
 * entered digit (six at most). Drawn as vector shapes that fill the box the parent gives.
 */

export type Shape =
  | { kind: 'outline'; x: number; y: number; width: number; height: number; radius: number }
  | { kind: 'line'; x: number; y1: number; y2: number }
  | { kind: 'dot'; cx: number; cy: number; r: number };

const STROKE = '#707070';
const DOT = '#000000';

/** The painter of the field: what `data` looks like in a box of `width` by `height`. */
export class MyCustom {
  constructor(readonly data: string) {}

  paint(width: number, height: number): Shape[] {
    const shapes: Shape[] = [{ kind: 'outline', x: 0, y: 0, width, height, radius: height / 12 }];
    const cell = width / 6;
    // The five inner borders.
    for (let i = 1; i * cell < width - 1e-9; i++) shapes.push({ kind: 'line', x: i * cell, y1: 0, y2: height });
    for (let i = 0; i < this.data.length && i < 6; i++) {
      shapes.push({ kind: 'dot', cx: i * cell + width / 12, cy: height / 2, r: width / 48 });
    }
    return shapes;
  }

  /** Repainted on every rebuild. */
  shouldRepaint(_old: MyCustom): boolean {
    return true;
  }
}

export interface CustomJPasswordFieldProps {
  /** The entered digits. */
  data: string;
  /** The drawing box; the field stretches to its parent's size. */
  width?: number;
  height?: number;
}

export function CustomJPasswordField({ data, width = 250, height = 40 }: CustomJPasswordFieldProps) {
  const shapes = new MyCustom(data).paint(width, height);
  return (
    <svg
      className="pwd-cells"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      width="100%"
      height="100%"
      role="img"
      aria-label={`已输入${Math.min(data.length, 6)}位`}
    >
      {shapes.map((s, i) => {
        if (s.kind === 'outline') {
          return (
            <rect key={i} x={s.x} y={s.y} width={s.width} height={s.height} rx={s.radius} fill="none" stroke={STROKE}
              strokeWidth={1} vectorEffect="non-scaling-stroke" />
          );
        }
        if (s.kind === 'line') {
          return <line key={i} x1={s.x} y1={s.y1} x2={s.x} y2={s.y2} stroke={STROKE} strokeWidth={1} vectorEffect="non-scaling-stroke" />;
        }
        return <circle key={i} className="pwd-dot" cx={s.cx} cy={s.cy} r={s.r} fill={DOT} />;
      })}
    </svg>
  );
}
