import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EncodeUtil } from './EncodeUtil';

describe('EncodeUtil.generateMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('%j -> %s', (text, digest) => {
    expect(EncodeUtil.generateMd5(text)).toBe(digest);
  });

  it('digests the UTF-8 bytes of Chinese and other non-ASCII text, in lower-case hex', () => {
    for (const text of ['中文密码', '师傅a1!', '😀 emoji']) {
      const digest = EncodeUtil.generateMd5(text);
      expect(digest).toBe(createHash('md5').update(Buffer.from(text, 'utf8')).digest('hex'));
      expect(digest).toMatch(/^[0-9a-f]{32}$/);
    }
  });
});
