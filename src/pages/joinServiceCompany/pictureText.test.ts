import { describe, expect, it, vi } from 'vitest';
import { SERVER_ROOT } from '../../settings';
import { evaluationPictures, pictureGroup } from './pictureText';

const at = (...paths: string[]) => paths.map((p) => SERVER_ROOT + p);

describe('picture texts', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});

  it.each([
    ['two paths', 'upload/a.png|upload/b.png', at('upload/a.png', 'upload/b.png')],
    ['one path', 'upload/a.png', at('upload/a.png')],
    ['a trailing bar adds nothing', 'upload/a.png|', at('upload/a.png')],
    ['a last piece under 3 characters is dropped, the earlier stay', 'up|upload/b.png|ab', at('up', 'upload/b.png')],
    ['two characters: no picture', 'ab', []],
    ['a bar in the first place does not split', '|abc', at('|abc')],
  ])('evaluation pictures, %s', (_name, text, expected) => {
    expect(evaluationPictures(text)).toEqual(expected);
  });

  it('evaluation pictures of no text: no list', () => {
    expect(evaluationPictures(null)).toBeNull();
  });

  it.each([
    ['three paths', 'w/one.png|w/two.png|w/three.png', at('w/one.png', 'w/two.png', 'w/three.png')],
    ['one path', 'w/one.png', at('w/one.png')],
    ['a trailing bar: no tile at all', 'w/one.png|w/two.png|', null],
    ['a last piece under 5 characters: no tile', 'w/one.png|abcd', null],
    ['a first piece under 5 characters', 'abcd', null],
    ['missing', null, null],
  ])('tile pictures, %s', (_name, text, expected) => {
    expect(pictureGroup(text)).toEqual(expected);
  });
});
