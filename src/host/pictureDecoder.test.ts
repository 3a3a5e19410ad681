/*
 * Feeds handmade leading bytes to `pictureType` and checks which media type, if any, comes back.
 */
import { describe, expect, it } from 'vitest';
import { pictureType } from './pictureDecoder';

/**
 * One byte per character; `prefix` holds a leading byte such as 0x89 that lies outside ASCII text.
 */
const bytes = (text: string, prefix: number[] = []) => new Uint8Array([...prefix, ...Array.from(text, (c) => c.charCodeAt(0))]);

describe('picture types by their first bytes', () => {
  it.each([
    ['a PNG', bytes('PNG\r\n\x1a\n', [0x89]), 'image/png'],
    ['a WebP', bytes('RIFF\0\0\0\0WEBPVP8 '), 'image/webp'],
    ['a RIFF that is not WebP', bytes('RIFF\0\0\0\0WAVEfmt '), undefined],
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0, 0, 0, 0, 0]), undefined],
    ['too few bytes', new Uint8Array([0x89, 0x50]), undefined],
  ])('%s', (_, data, type) => {
    expect(pictureType(data)).toBe(type);
  });
});
