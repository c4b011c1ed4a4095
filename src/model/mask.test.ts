import { maskSecrets } from './mask';

describe('maskSecrets', () => {
  test.each([
    [
      'secrets at any depth, everything else byte for byte',
      '{"accessToken":"eyJhbGciOi.x.y","obj":{"id":1652040000000000001,"password":"e10adc3949ba59abbe56e057f20f883e","payPassword" : "abc\\"d","phone":"13800000001"}}',
      '{"accessToken":"***","obj":{"id":1652040000000000001,"password":"***","payPassword" : "***","phone":"13800000001"}}',
    ],
    ['empty and null stay as they are (no pay password set)', '{"payPassword":"","password":null}', '{"payPassword":"","password":null}'],
    ['a number value is masked too', '{"password":123456}', '{"password":"***"}'],
    ['other keys that only contain the word are kept', '{"passwordHint":"x","oldPassword":"y"}', '{"passwordHint":"x","oldPassword":"y"}'],
  ])('%s', (_name, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});
