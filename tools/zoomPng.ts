// Enlarges a region of a PNG, to look at edges and fine detail of a snapshot.
//   npx tsx tools/zoomPng.ts IN.png X Y W H SCALE OUT.png
import { readFileSync, writeFileSync } from 'node:fs';
import CanvasKitInit from 'canvaskit-wasm';

const [input, x, y, w, h, scale, output] = process.argv.slice(2);
if (!output) throw new Error('usage: tools/zoomPng.ts IN.png X Y W H SCALE OUT.png');
const kit = await CanvasKitInit();
const image = kit.MakeImageFromEncoded(readFileSync(input));
if (!image) throw new Error(`cannot decode ${input}`);
const k = Number(scale);
const surface = kit.MakeSurface(Number(w) * k, Number(h) * k)!;
const paint = new kit.Paint();
surface.getCanvas().drawImageRectOptions(image, kit.XYWHRect(Number(x), Number(y), Number(w), Number(h)), kit.XYWHRect(0, 0, Number(w) * k, Number(h) * k), kit.FilterMode.Nearest, kit.MipmapMode.None, paint);
const snapshot = surface.makeImageSnapshot();
writeFileSync(output, snapshot.encodeToBytes()!);
for (const object of [snapshot, paint, surface, image]) object.delete();
