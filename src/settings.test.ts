import { describe, expect, it } from 'vitest';
import { serverRoot } from './settings';

describe('the server root', () => {
  it.each([
    ['https://api.example.com', 'https://api.example.com/'],
    ['https://api.example.com/base/', 'https://api.example.com/base/'],
    ['http://127.0.0.1:8686', 'http://127.0.0.1:8686/'],
    ['http://localhost:5000/', 'http://localhost:5000/'],
  ])('%s is used as %s', (url, root) => {
    expect(serverRoot(url)).toBe(root);
  });

  it.each([['http://api.example.com/'], ['http://192.168.1.20:8080/'], ['ftp://api.example.com/']])(
    '%s is refused: the token and the pay-password digest would travel in the clear',
    (url) => {
      expect(() => serverRoot(url)).toThrow(/https/);
    },
  );
});
