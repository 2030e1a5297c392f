// A flag a page's address carries: true as the opener set it, the text "true" once the page was
// rebuilt from its address (addresses hold texts).
export type AddressFlag = boolean | 'true';

export function isFlagSet(flag: AddressFlag | string | undefined): boolean {
  return flag === true || flag === 'true';
}
