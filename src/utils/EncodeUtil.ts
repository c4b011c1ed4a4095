import { md5 } from 'js-md5';

/** Digests. A password leaves the device only as its MD5 digest. */
export class EncodeUtil {
  /** MD5 of the text's UTF-8 bytes, as 32 lower-case hexadecimal digits. */
  static generateMd5(text: string): string {
    return md5.hex(text);
  }
}
