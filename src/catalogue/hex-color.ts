import { Color } from './color';

export const HexColor = {
  /**
   * "#F14291" or "F14291" is opaque; eight digits ("80F14291", "#80F14291") carry their own alpha.
   * Text that is not hexadecimal fails with a SyntaxError.
   */
  fromHex(hexString: string): Color {
    const digits = (hexString.length === 6 || hexString.length === 7 ? 'ff' + hexString : hexString).replace(
      '#',
      '',
    );
    if (!/^[0-9a-f]+$/i.test(digits)) throw new SyntaxError(`Not a hex colour: "${hexString}"`);
    return new Color(Number(BigInt('0x' + digits) & 0xffffffffn));
  },
};
