/** Where one tile sits: its column, its top within the list and its measured height. */
export interface TilePlacement {
  readonly column: number;
  readonly top: number;
  readonly height: number;
}

interface MutablePlacement {
  column: number;
  top: number;
  height: number;
}

/**
 * The columns of a waterfall. Each next tile goes to the column that is shortest so far (the leftmost of
 * equals) and stays there; a tile whose height changes later only moves the tiles below it in its own
 * column.
 */
export class MasonryLayout {
  private readonly _placements: MutablePlacement[] = [];
  private readonly _columns: number[][];

  constructor(
    readonly columnCount: number,
    /** The space between two tiles of one column. */
    readonly spacing: number,
  ) {
    this._columns = Array.from({ length: Math.max(1, columnCount) }, () => []);
  }

  get placedCount(): number {
    return this._placements.length;
  }

  placement(index: number): TilePlacement | undefined {
    return this._placements[index];
  }

  /** The bottom of a column's last tile; 0 for an empty column. */
  columnHeight(column: number): number {
    const last = this._columns[column]?.at(-1);
    const tile = last === undefined ? undefined : this._placements[last];
    return tile ? tile.top + tile.height : 0;
  }

  /** The height of the whole list: its longest column. */
  get height(): number {
    return Math.max(...this._columns.map((_, column) => this.columnHeight(column)));
  }

  /** The bottom of the shortest column: where the next tile would start. */
  get shortestHeight(): number {
    return Math.min(...this._columns.map((_, column) => this.columnHeight(column)));
  }

  /** Places the next tile, `height` high; answers where it went. */
  place(height: number): TilePlacement {
    let column = 0;
    for (let c = 1; c < this._columns.length; c++) {
      if (this.columnHeight(c) < this.columnHeight(column)) column = c;
    }
    const tiles = this._columns[column]!;
    const top = tiles.length === 0 ? 0 : this.columnHeight(column) + this.spacing;
    const placement = { column, top, height };
    tiles.push(this._placements.length);
    this._placements.push(placement);
    return placement;
  }

  /** A placed tile's new height; answers whether anything moved. */
  resize(index: number, height: number): boolean {
    const tile = this._placements[index];
    if (!tile || tile.height === height) return false;
    const shift = height - tile.height;
    tile.height = height;
    for (const later of this._columns[tile.column]!) {
      if (later > index) this._placements[later]!.top += shift;
    }
    return true;
  }

  /** The placed tiles that reach into the band from `top` to `bottom`, in list order. */
  within(top: number, bottom: number): number[] {
    const found: number[] = [];
    for (const tiles of this._columns) {
      // Tiles of a column are in order from the top, so the first one that ends below `top` starts the run.
      let low = 0;
      let high = tiles.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        const tile = this._placements[tiles[mid]!]!;
        if (tile.top + tile.height < top) low = mid + 1;
        else high = mid;
      }
      for (let i = low; i < tiles.length; i++) {
        const index = tiles[i]!;
        if (this._placements[index]!.top > bottom) break;
        found.push(index);
      }
    }
    return found.sort((a, b) => a - b);
  }
}
