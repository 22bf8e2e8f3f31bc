// The part of subset-font's API that scripts/fontSubsets.ts uses (the package
// ships no types, and @types/subset-font predates these options).
declare module 'subset-font' {
  type SubsetFontOptions = {
    /** The format to write; that of the input by default. */
    targetFormat?: 'truetype' | 'woff' | 'woff2' | 'sfnt';
    /** Name ids to keep beyond the default 0–6. */
    preserveNameIds?: number[];
    /** The layout features to keep; all of them by default. */
    keepFeatures?: string[];
    /** Strip TrueType hinting instructions. */
    noHinting?: boolean;
    /** Tables to leave out. */
    dropTables?: string[];
  };
  function subsetFont(font: Buffer, text: string, options?: SubsetFontOptions): Promise<Buffer>;
  export = subsetFont;
}
