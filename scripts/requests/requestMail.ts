import { SaxesParser } from 'saxes';
import { readLineText } from '#/request/requestPackage';

/** What one request mail says about the app it asks an icon for. */
export type RequestFields = {
  appName: string;
  packageName: string;
  component: string;
  /** The appfilter drawable the app suggested; null when the mail has none. */
  drawable: string | null;
};

const SEPARATOR = '\n______________________';

/**
 * The `<resources>` snippet under a heading line, up to the separator line
 * after it, or null. Every value the app writes is kept on its own line, so
 * neither a heading nor a separator can be forged by an app's name.
 */
function snippetAfter(body: string, heading: string): string | null {
  const at = body.indexOf(`\n${heading}`);
  if (at < 0) return null;
  const start = body.indexOf('<resources>', at);
  if (start < 0) return null;
  const separator = body.indexOf(SEPARATOR, start);
  const block = separator < 0 ? body.slice(start) : body.slice(start, separator);
  const end = block.lastIndexOf('</resources>');
  return end < 0 ? null : block.slice(0, end + '</resources>'.length);
}

/**
 * The first `item` of an appfilter snippet, read with a real XML parser so
 * the escapes the app wrote (&amp;, &quot;, character references) come back
 * as the app's own text. Null when the snippet is not well-formed.
 */
function firstItem(snippet: string): { component?: string; drawable?: string } | null {
  const parser = new SaxesParser();
  let item: { component?: string; drawable?: string } | undefined;
  parser.on('opentag', (tag) => {
    if (item === undefined && tag.name === 'item') {
      const attributes = tag.attributes as Record<string, string>;
      item = { component: attributes.component, drawable: attributes.drawable };
    }
  });
  try {
    parser.write(snippet).close();
  } catch {
    return null;
  }
  return item ?? null;
}

/**
 * Reads the request out of a mail body as the app composes it. Mail
 * programs may turn line ends into CRLF or wrap nothing else, so only the
 * labelled lines and the appfilter snippet are relied on. Null when the
 * text is no icon request (a reply, a question, spam).
 */
export function readRequestBody(text: string): RequestFields | null {
  const body = text.replace(/\r\n?/g, '\n');
  const head = /^App Name : ([^\n]*)\nPackage Name : ([^\n]*)\n/m.exec(body);
  if (head === null) return null;
  const snippet = snippetAfter(body.slice(head.index), 'App Filter :');
  if (snippet === null) return null;
  const [, appName = '', packageName = ''] = head;
  const item = firstItem(snippet);
  const component = item?.component?.trim();
  if (!component) return null;
  const drawable = item?.drawable?.trim();
  return {
    appName: readLineText(appName.trim()),
    packageName: readLineText(packageName.trim()),
    component,
    drawable: drawable ? drawable : null,
  };
}
