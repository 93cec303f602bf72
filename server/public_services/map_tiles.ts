// GET /tiles/{z}/{x}/{y}.png: the stand-in for a raster tile server in the usual z/x/y layout, for the
// app's maps during development and in the tests. Each tile is drawn from its place in the world: a
// light ground crossed by a grid of streets and avenues that runs on across the tiles, so a map looks
// whole at every zoom. GET /tiles/copyright is the attribution page the maps link to.
import { html, sendPage } from '../html.ts';
import { fail, MESSAGES } from '../http.ts';
import { encodePng } from '../images/png.ts';
import { cachedImage, sendImage } from '../images/serving.ts';
import type { Script } from '../service.ts';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

type Rgb = readonly [number, number, number];
const GROUND: Rgb = [242, 239, 233];
const STREET: Rgb = [255, 255, 255];
const AVENUE: Rgb = [252, 214, 164];
const EDGE: Rgb = [214, 208, 196];

/** Streets stand this many world pixels apart at zoom 16; every fourth one is an avenue. */
const STREET_SPACING_Z16 = 192;

/** Draws the tile of column `x` and row `y` at zoom `z`; lines get a little wider closer in. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const spacing = STREET_SPACING_Z16 * 2 ** (z - 16);
  const avenues = spacing * 4;
  const streetWidth = z >= 15 ? 3 : 2;
  const avenueWidth = z >= 14 ? 6 : 3;
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  const onLine = (world: number, every: number, width: number) => {
    if (every < 12) return false;
    const offset = ((world % every) + every) % every;
    return offset < width;
  };
  for (let py = 0; py < TILE_SIZE; py++) {
    const wy = y * TILE_SIZE + py;
    for (let px = 0; px < TILE_SIZE; px++) {
      const wx = x * TILE_SIZE + px;
      let colour = GROUND;
      if (onLine(wx, avenues, avenueWidth) || onLine(wy, avenues, avenueWidth)) colour = AVENUE;
      else if (onLine(wx, spacing, streetWidth) || onLine(wy, spacing, streetWidth)) colour = STREET;
      else if (onLine(wx - streetWidth, spacing, 1) || onLine(wy - streetWidth, spacing, 1)) colour = EDGE;
      const i = (py * TILE_SIZE + px) * 3;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
    }
  }
  return encodePng(TILE_SIZE, TILE_SIZE, 3, pixels);
}

function index(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^\d{1,7}$/.test(text)) return undefined;
  const value = Number(text);
  return value < limit ? value : undefined;
}

export const mapTiles: Script = {
  url: '/tiles/:z/:x/:file',
  method: 'GET',
  handle(req, reply) {
    const params = req.params as { z?: string; x?: string; file?: string };
    const z = index(params.z, MAX_TILE_ZOOM + 1);
    const count = z === undefined ? 0 : 2 ** z;
    const x = index(params.x, count);
    const y = index(/^(\d{1,7})\.png$/.exec(params.file ?? '')?.[1], count);
    if (z === undefined || x === undefined || y === undefined) throw fail(404, MESSAGES.notFound);
    return sendImage(
      req,
      reply,
      cachedImage(`tile:${z}/${x}/${y}`, () => drawTile(z, x, y)),
    );
  },
};

export const mapAttribution: Script = {
  url: '/tiles/copyright',
  method: 'GET',
  handle(_req, reply) {
    return sendPage(
      reply,
      'Harita verileri',
      html`<h1>Harita verileri</h1>
        <p>
          Haritalardaki sokak verileri © OpenStreetMap katkıcıları. Bu sayfa, geliştirme ve testlerde
          kullanılan yerel harita döşemelerinin kaynak bilgisidir.
        </p>`,
    );
  },
};
