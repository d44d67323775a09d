// The scratch layer on a canvas: a grey coat that the finger erases where it passes, with a brush `size`
// units wide. `scale` is the share of the card (counted in tiles) that has to be scratched before the
// rest of the coat falls away by itself.

export interface ScratchOptions {
  canvasId: string;
  width: number;
  height: number;
  size: number;
  scale: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Side of a coverage tile, in canvas units. */
export const TILE = 10;

/** The tiles (row-major index) a brush stroke from `a` to `b` passes over. */
export function tilesAlong(a: Point, b: Point, opts: Pick<ScratchOptions, 'width' | 'height' | 'size'>): number[] {
  const cols = Math.ceil(opts.width / TILE);
  const rows = Math.ceil(opts.height / TILE);
  const length = Math.hypot(b.x - a.x, b.y - a.y);
  const samples = Math.max(1, Math.ceil(length / Math.max(1, opts.size / 2)));
  const seen = new Set<number>();
  for (let i = 0; i <= samples; i++) {
    const x = a.x + ((b.x - a.x) * i) / samples;
    const y = a.y + ((b.y - a.y) * i) / samples;
    if (x < 0 || y < 0 || x >= opts.width || y >= opts.height) continue;
    seen.add(Math.floor(y / TILE) * cols + Math.floor(x / TILE));
  }
  return [...seen].filter((t) => t < cols * rows);
}

export const tileCount = (opts: Pick<ScratchOptions, 'width' | 'height'>): number => Math.ceil(opts.width / TILE) * Math.ceil(opts.height / TILE);

/** The coat of one card; made anew whenever the card wants a fresh one. */
export class ScratchLayer {
  private readonly ctx: CanvasRenderingContext2D | null;
  private last: Point | null = null;
  private readonly scratched = new Set<number>();
  private cleared = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly opts: ScratchOptions,
  ) {
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    canvas.width = opts.width * ratio;
    canvas.height = opts.height * ratio;
    this.ctx = canvas.getContext('2d');
    this.ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.coat();
  }

  private coat(): void {
    const { ctx, opts } = this;
    if (!ctx) return;
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, opts.width, opts.height);
    const grad = ctx.createLinearGradient(0, 0, opts.width, opts.height);
    grad.addColorStop(0, '#d9d9d9');
    grad.addColorStop(0.5, '#c2c2c2');
    grad.addColorStop(1, '#d4d4d4');
    ctx.fillStyle = grad;
    ctx.fillRect(0, 0, opts.width, opts.height);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    for (let x = -opts.height; x < opts.width; x += 18) {
      ctx.beginPath();
      ctx.moveTo(x, opts.height);
      ctx.lineTo(x + opts.height, 0);
      ctx.lineTo(x + opts.height + 6, 0);
      ctx.lineTo(x + 6, opts.height);
      ctx.fill();
    }
    ctx.fillStyle = '#8c8c8c';
    ctx.font = `600 ${Math.round(opts.height / 7)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('刮开涂层 查看奖品', opts.width / 2, opts.height / 2);
  }

  /** The pointer's place in canvas units. */
  private at(e: PointerEvent): Point {
    const r = this.canvas.getBoundingClientRect();
    return { x: ((e.clientX - r.left) * this.opts.width) / (r.width || 1), y: ((e.clientY - r.top) * this.opts.height) / (r.height || 1) };
  }

  private erase(a: Point, b: Point): void {
    const { ctx, opts } = this;
    if (!ctx || this.cleared) return;
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineWidth = opts.size;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(a.x, a.y);
    ctx.lineTo(b.x === a.x && b.y === a.y ? b.x + 0.01 : b.x, b.y);
    ctx.stroke();
    for (const t of tilesAlong(a, b, opts)) this.scratched.add(t);
  }

  readonly touchStart = (e: PointerEvent): void => {
    this.canvas.setPointerCapture?.(e.pointerId);
    this.last = this.at(e);
    this.erase(this.last, this.last);
  };

  readonly touchMove = (e: PointerEvent): void => {
    if (!this.last) return;
    const p = this.at(e);
    this.erase(this.last, p);
    this.last = p;
  };

  readonly touchEnd = (): void => {
    this.last = null;
    if (this.cleared || !this.ctx) return;
    if (this.scratched.size / tileCount(this.opts) >= this.opts.scale) {
      this.cleared = true;
      this.ctx.clearRect(0, 0, this.opts.width, this.opts.height);
    }
  };
}

/** Covers the card's canvas with a fresh coat and hands back its touch handlers. */
export const initCanvas = (canvas: HTMLCanvasElement, opts: ScratchOptions): ScratchLayer => new ScratchLayer(canvas, opts);
