export const StringExtension = {
  /**
   * A JSON array text such as "[3,17]" (the stored unlocked-style lists) as integers. Each entry is
   * read from its decimal text form, so "[\"3\"]" reads too; anything else fails.
   */
  stringToIntAarry(text: string): number[] {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new TypeError(`Not a JSON array: ${text}`);
    return decoded.map((entry) => {
      const digits = typeof entry === 'number' || typeof entry === 'string' ? String(entry).trim() : '';
      if (!/^[+-]?\d+$/.test(digits)) throw new SyntaxError(`Not an integer: ${JSON.stringify(entry)}`);
      return Number(digits);
    });
  },
};
