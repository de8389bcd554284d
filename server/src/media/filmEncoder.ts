import {
  BufferTarget,
  EncodedPacket,
  EncodedVideoPacketSource,
  Mp4OutputFormat,
  Output,
} from 'mediabunny';
import { chromium } from 'playwright';
import sharp from 'sharp';

import type { DemoFilm } from './demoFilms.ts';
import { filmFrames, type FilmLayer } from './filmTimeline.ts';
import { sceneSvg } from './scenes.ts';

/**
 * Draws a demo film and encodes it: the frames are drawn and encoded to H.264 by Chromium's own
 * encoder, and the packets put into an MP4 file here. No sound.
 */

/** Constrained Baseline, level 3.1: the profile every phone and browser decodes. */
const CODEC = 'avc1.42e01f';

/** What the page hands back: the encoder's packets and its decoder set-up, bytes in base 64. */
interface EncodedFilm {
  description: string;
  codec: string;
  packets: { data: string; key: boolean; timestamp: number; duration: number }[];
}

interface PageInput {
  strips: string[];
  frames: FilmLayer[][];
  width: number;
  height: number;
  fps: number;
  codec: string;
  bitrate: number;
}

/** Each scene as a PNG a little wider than the video, so that it can drift across it. */
async function sceneStrips(film: DemoFilm): Promise<string[]> {
  return Promise.all(
    film.scenes.map(async (name) => {
      const svg = sceneSvg(name, film.width + film.plan.drift, film.height);
      const png = await sharp(Buffer.from(svg)).png().toBuffer();
      return `data:image/png;base64,${png.toString('base64')}`;
    }),
  );
}

/** Runs in the page: draws every frame from the strips and encodes it. */
async function drawAndEncode(input: PageInput): Promise<EncodedFilm> {
  const toBase64 = (bytes: Uint8Array) => {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  };
  const strips = await Promise.all(
    input.strips.map(async (url) => createImageBitmap(await (await fetch(url)).blob())),
  );
  const canvas = new OffscreenCanvas(input.width, input.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas in this browser');
  const film: EncodedFilm = { description: '', codec: input.codec, packets: [] };
  let failure: unknown;
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      const description = meta?.decoderConfig?.description;
      if (description !== undefined) {
        film.description = toBase64(
          ArrayBuffer.isView(description)
            ? new Uint8Array(description.buffer, description.byteOffset, description.byteLength)
            : new Uint8Array(description),
        );
        film.codec = meta?.decoderConfig?.codec ?? input.codec;
      }
      film.packets.push({
        data: toBase64(data),
        key: chunk.type === 'key',
        timestamp: chunk.timestamp / 1e6,
        duration: (chunk.duration ?? 1e6 / input.fps) / 1e6,
      });
    },
    error: (error) => {
      failure = error;
    },
  });
  encoder.configure({
    codec: input.codec,
    width: input.width,
    height: input.height,
    bitrate: input.bitrate,
    framerate: input.fps,
    latencyMode: 'quality',
    avc: { format: 'avc' },
  });
  const frameMicros = 1e6 / input.fps;
  for (const [index, layers] of input.frames.entries()) {
    for (const layer of layers) {
      context.globalAlpha = layer.alpha;
      context.drawImage(strips[layer.scene], -layer.x, 0);
    }
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round(index * frameMicros),
      duration: Math.round(frameMicros),
    });
    // One key frame: the film is short and always starts, or starts again, at its beginning.
    encoder.encode(frame, { keyFrame: index === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure !== undefined) throw failure;
  return film;
}

async function encodeInChromium(film: DemoFilm, executablePath: string): Promise<EncodedFilm> {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    // The encoder is offered to secure pages only; a local address is one, no server needed.
    await page.route('http://localhost/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>film</title>' }),
    );
    await page.goto('http://localhost/');
    const input: PageInput = {
      strips: await sceneStrips(film),
      frames: filmFrames(film.plan),
      width: film.width,
      height: film.height,
      fps: film.plan.fps,
      codec: CODEC,
      bitrate: film.bitrate,
    };
    return await page.evaluate(drawAndEncode, input);
  } finally {
    await browser.close();
  }
}

/** Puts the encoded packets into an MP4 file whose index comes first, so it plays as it loads. */
async function toMp4(film: DemoFilm, encoded: EncodedFilm): Promise<Buffer> {
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  const source = new EncodedVideoPacketSource('avc');
  output.addVideoTrack(source, { frameRate: film.plan.fps });
  // No date in the file, so that the same film makes the same bytes.
  output.setMetadataTags({ creationTime: null });
  await output.start();
  const decoderConfig = {
    codec: encoded.codec,
    codedWidth: film.width,
    codedHeight: film.height,
    description: Buffer.from(encoded.description, 'base64'),
  };
  for (const [index, packet] of encoded.packets.entries()) {
    const encoded = new EncodedPacket(
      Buffer.from(packet.data, 'base64'),
      packet.key ? 'key' : 'delta',
      packet.timestamp,
      packet.duration,
    );
    await source.add(encoded, index === 0 ? { decoderConfig } : undefined);
  }
  await output.finalize();
  if (target.buffer === null) throw new Error('The MP4 file was not written');
  return Buffer.from(target.buffer);
}

/** The film's MP4 bytes, drawn and encoded afresh with the Chromium at `executablePath`. */
export async function makeFilm(film: DemoFilm, executablePath: string): Promise<Buffer> {
  return toMp4(film, await encodeInChromium(film, executablePath));
}
