// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withSandboxServer } from '../test_server';

const server = withSandboxServer();

describe('pictures of the stand-in', () => {
  it.each([
    { path: '/images/lecturer/101.png', type: 'image/png', magic: '89504e47' },
    { path: '/images/banner/acne_course.jpg', type: 'image/jpeg', magic: 'ffd8ffe0' },
    { path: '/images/avatar/10001.png', type: 'image/png', magic: '89504e47' },
  ])('$path is a small $type that may be cached', async ({ path, type, magic }) => {
    // Each address is asked over HTTP, so the route pattern, the name check and the disk read are
    // all covered.
    const response = await fetch(`${server().url}${path}`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
    // The content type is derived from the file extension, so the first four bytes are compared
    // too: PNG data starts with 89504e47 and these JPEGs with ffd8ffe0.
    expect(bytes.subarray(0, 4).toString('hex')).toBe(magic);
    expect(bytes.length).toBeLessThan(20_000);
  });

  // The first name is well formed but has no file; the second carries an encoded slash and a
  // `.json` ending, which the file name pattern refuses.
  it.each(['/images/lecturer/999.png', '/images/lecturer/..%2Fusers.json', '/images/%2E%2E/users.json'])(
    '%s answers 404',
    async (path) => {
      expect((await fetch(`${server().url}${path}`)).status).toBe(404);
    },
  );

  it('hands out the fixtures picture addresses as its own', async () => {
    const response = await fetch(`${server().url}/community-search/v2/lecturer/lesson/items?page=1&size=2`);
    const body = (await response.json()) as { content: { headPicUrl: string }[] };
    expect(body.content[0]?.headPicUrl).toBe(`${server().url}/images/lecturer/101.png`);
    // Following the address exactly as handed out proves that it leads to a picture.
    expect((await fetch(body.content[0]!.headPicUrl)).status).toBe(200);
  });
});
