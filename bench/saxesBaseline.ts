import { SaxesParser } from 'saxes';

/**
 * The baseline the catalog benches measure against: a bare saxes pass
 * over the text that only counts `item` elements, the XML parsing no
 * loader of the appfilter can avoid.
 */
export function countItems(text: string): number {
  let items = 0;
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => {
    if (tag.name === 'item') items++;
  });
  parser.write(text).close();
  return items;
}
