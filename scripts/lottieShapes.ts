// Small builders for Lottie (bodymovin) animation data: shape layers made of named groups,
// fills and strokes, with still or keyframed properties. Only what our own drawings use.

export type Point = [number, number];
type Keyframe = { t: number; s: number[] };
type Prop = { a: 0; k: unknown } | { a: 1; k: object[] };
export type ShapeItem = Record<string, unknown>;

export const still = (k: unknown): Prop => ({ a: 0, k });

/** A property moving through [frame, value] pairs, eased in and out between them. */
export function moving(frames: [number, number | number[]][]): Prop {
  const keys: Keyframe[] = frames.map(([t, value]) => ({
    t,
    s: Array.isArray(value) ? value : [value],
  }));
  return {
    a: 1,
    k: keys.map((key, index) =>
      index < keys.length - 1
        ? { ...key, i: { x: [0.45], y: [1] }, o: { x: [0.55], y: [0] } }
        : key,
    ),
  };
}

/** A colour as Lottie stores it: red, green, blue and alpha from 0 to 1. */
export function rgba(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

export const fill = (name: string, hex: string, opacity = 100): ShapeItem => ({
  ty: 'fl',
  nm: name,
  c: still(rgba(hex)),
  o: still(opacity),
  r: 1,
  bm: 0,
});

export const stroke = (name: string, hex: string, width: number): ShapeItem => ({
  ty: 'st',
  nm: name,
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

export const ellipse = (cx: number, cy: number, w: number, h: number): ShapeItem => ({
  ty: 'el',
  nm: 'Ellipse',
  d: 1,
  p: still([cx, cy]),
  s: still([w, h]),
});

export const rect = (cx: number, cy: number, w: number, h: number, radius = 0): ShapeItem => ({
  ty: 'rc',
  nm: 'Rectangle',
  d: 1,
  p: still([cx, cy]),
  s: still([w, h]),
  r: still(radius),
});

/** A path through the points; `isSmooth` rounds it through them (Catmull-Rom tangents). */
export function path(points: Point[], isClosed: boolean, isSmooth = false): ShapeItem {
  const n = points.length;
  const tangent = (index: number): Point => {
    if (!isSmooth) return [0, 0];
    const prev = points[isClosed ? (index - 1 + n) % n : Math.max(index - 1, 0)];
    const next = points[isClosed ? (index + 1) % n : Math.min(index + 1, n - 1)];
    return [(next[0] - prev[0]) / 6, (next[1] - prev[1]) / 6];
  };
  const out = points.map((_, index) => tangent(index));
  return {
    ty: 'sh',
    nm: 'Path',
    d: 1,
    ks: still({ v: points, o: out, i: out.map(([x, y]) => [-x, -y]), c: isClosed }),
  };
}

export type Motion = {
  anchor?: Point;
  position?: Prop;
  rotation?: Prop;
  scale?: Prop;
  opacity?: Prop;
};

function transform({ anchor = [0, 0], position, rotation, scale, opacity }: Motion): ShapeItem {
  return {
    ty: 'tr',
    nm: 'Transform',
    a: still(anchor),
    p: position ?? still(anchor),
    r: rotation ?? still(0),
    s: scale ?? still([100, 100]),
    o: opacity ?? still(100),
    sk: still(0),
    sa: still(0),
  };
}

/** A named group; its fills and strokes paint the paths listed before them. */
export const group = (name: string, items: ShapeItem[], motion: Motion = {}): ShapeItem => ({
  ty: 'gr',
  nm: name,
  np: items.length,
  it: [...items, transform(motion)],
});

export type Layer = { name: string; shapes: ShapeItem[]; motion?: Motion };

export type Drawing = { name: string; width: number; height: number; fps: number; frames: number };

/** The animation: layers listed first are drawn on top. */
export function animation(drawing: Drawing, layers: Layer[]) {
  return {
    v: '5.7.4',
    nm: drawing.name,
    fr: drawing.fps,
    ip: 0,
    op: drawing.frames,
    w: drawing.width,
    h: drawing.height,
    ddd: 0,
    assets: [],
    layers: layers.map((layer, index) => {
      const { anchor = [0, 0], position, rotation, scale, opacity } = layer.motion ?? {};
      return {
        ddd: 0,
        ind: index + 1,
        ty: 4,
        nm: layer.name,
        sr: 1,
        ks: {
          o: opacity ?? still(100),
          r: rotation ?? still(0),
          p: position ?? still([...anchor, 0]),
          a: still([...anchor, 0]),
          s: scale ?? still([100, 100, 100]),
        },
        ao: 0,
        shapes: layer.shapes,
        ip: 0,
        op: drawing.frames,
        st: 0,
        bm: 0,
      };
    }),
    markers: [],
  };
}
