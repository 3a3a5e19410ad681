import type { Vertices } from 'canvaskit-wasm';
import { triangleMesh } from '../canvasKit';

/** Triangle grid of C columns by R rows of cells laid over a picture; arrays allocated once. */
export class SpriteMesh {
  readonly spineX: Float64Array;
  readonly spineY: Float64Array;
  readonly normalX: Float64Array;
  readonly normalY: Float64Array;
  /** Vertex (k, j) at index (C + 1)j + k, as x, y pairs; rewritten by every draw. */
  readonly positions: Float32Array;
  readonly textureCoordinates: Float32Array;
  readonly indices: Uint16Array;

  constructor(readonly columns: number, readonly rows: number, imageWidth: number, imageHeight: number) {
    const stride = columns + 1;
    const vertexCount = stride * (rows + 1);
    this.spineX = new Float64Array(stride);
    this.spineY = new Float64Array(stride);
    this.normalX = new Float64Array(stride);
    this.normalY = new Float64Array(stride);
    this.positions = new Float32Array(vertexCount * 2);
    this.textureCoordinates = new Float32Array(vertexCount * 2);
    for (let j = 0; j <= rows; j++) {
      for (let k = 0; k <= columns; k++) {
        const index = (stride * j + k) * 2;
        this.textureCoordinates[index] = (k / columns) * imageWidth;
        this.textureCoordinates[index + 1] = (j / rows) * imageHeight;
      }
    }
    this.indices = gridIndices(columns, rows);
  }

  get vertexCount(): number {
    return (this.columns + 1) * (this.rows + 1);
  }
}

/** Two triangles per cell, rows then columns: (b, b + C + 1, b + 1) and (b + 1, b + C + 1, b + C + 2). */
export function gridIndices(columns: number, rows: number): Uint16Array {
  const indices = new Uint16Array(columns * rows * 6);
  let n = 0;
  for (let k = 0; k < rows; k++) {
    for (let l = 0; l < columns; l++) {
      const b = l + (columns + 1) * k;
      indices[n++] = b;
      indices[n++] = b + columns + 1;
      indices[n++] = b + 1;
      indices[n++] = b + 1;
      indices[n++] = b + columns + 1;
      indices[n++] = b + columns + 2;
    }
  }
  return indices;
}

/**
 * The mesh as it stands now, as triangles with texture coordinates; the caller deletes them.
 * Fills the builder's arrays in place and deletes the builder, unlike MakeVertices.
 */
export function meshVertices(mesh: SpriteMesh): Vertices {
  return triangleMesh(mesh.positions, mesh.textureCoordinates, null, mesh.indices);
}
