import { render } from '@testing-library/react';
import { GlobalDefine, starCount } from './global';

describe('GlobalDefine', () => {
  it.each([
    [1.49, 1], [1.5, 2], [2.49, 2], [2.5, 3], [3.49, 3], [3.5, 4], [4.49, 4], [4.5, 5],
    [0, 1], [-2, 1], [7, 5], [NaN, 5],
  ])('score %d shows %i stars', (score, stars) => {
    expect(starCount(score)).toBe(stars);
    const { container } = render(GlobalDefine.buildLevelNew(score));
    const imgs = container.querySelectorAll('img');
    expect(imgs).toHaveLength(stars);
    imgs.forEach((img, i) => {
      expect(img).toHaveAttribute('src', 'images/onestar.svg');
      expect(img.style.marginLeft).toBe(i === 0 ? '0px' : '3px');
    });
  });

  it('one star is the bare picture, 15 by 15', () => {
    const { container } = render(GlobalDefine.buildLevelNew(1));
    expect(container.firstElementChild!.tagName).toBe('IMG');
    expect((container.firstElementChild as HTMLElement).style.width).toBe('15px');
  });

  it.each([
    ['12', true], ['0.50', true], ['-3', true], ['12.345', true], ['', true], ['-0', true], ['007', true],
    ['12.', false], ['.5', false], ['1.2.3', false], ['+1', false], ['1,000', false], ['1e3', false],
    [' 1', false], ['1 ', false], ['-', false], ['-.5', false], ['abc', false], ['12abc', false],
  ])('isNumberFloat(%j) is %s', (text, ok) => {
    expect(GlobalDefine.isNumberFloat(text)).toBe(ok);
  });

  it('build switches', () => {
    expect(GlobalDefine.SWITCH_USER).toBe(1);
    expect(GlobalDefine.isHideTag).toBe(false);
  });
});
