import { existsSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import type { Family, SandboxRequest, SandboxResponse } from '../http_types';

const IMAGES_DIR = resolve(import.meta.dirname, '../fixtures/images');
const TYPES: Record<string, string> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp' };
// Only plain names reach the disk: no dots but the extension's, no separators.
const SEGMENT = /^[a-z0-9_-]+$/i;
const FILE = /^[a-z0-9_-]+\.(png|jpg|webp)$/i;

/** Where the fixtures' picture addresses point; the stand-in answers them from its own address. */
export const FIXTURE_PICTURE_HOST = 'https://img.tavik.example/';

/** The stand-in's address of a fixture picture address; other texts stay as they are. */
export function pictureAddress(text: string, origin: string): string {
  return text.startsWith(FIXTURE_PICTURE_HOST)
    ? `${origin}/images/${text.slice(FIXTURE_PICTURE_HOST.length)}`
    : text;
}

function picture(folder: string | undefined, name: string): SandboxResponse {
  if ((folder !== undefined && !SEGMENT.test(folder)) || !FILE.test(name)) return notFound(name);
  const file = folder === undefined ? join(IMAGES_DIR, name) : join(IMAGES_DIR, folder, name);
  if (!existsSync(file)) return notFound(name);
  return {
    bytes: readFileSync(file),
    contentType: TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
    // As a picture CDN answers: pictures never change under one address.
    headers: { 'Cache-Control': 'public, max-age=86400' },
  };
}

const notFound = (name: string): SandboxResponse => ({
  status: 404,
  json: { message: `no picture ${name}` },
});

/**
 * The pictures of the fixtures and of the simulated host, drawn by scripts/generate_pictures.ts. An
 * unknown name answers 404, so a page can be seen failing a picture.
 */
export function imagesFamily(): Family {
  return {
    name: 'images',
    routes: [
      {
        method: 'GET',
        pattern: '/images/:name',
        handler: (r: SandboxRequest) => picture(undefined, r.params.name ?? ''),
      },
      {
        method: 'GET',
        pattern: '/images/:folder/:name',
        handler: (r: SandboxRequest) => picture(r.params.folder ?? '', r.params.name ?? ''),
      },
    ],
  };
}
