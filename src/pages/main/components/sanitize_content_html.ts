import DOMPurify, { type Config, type UponSanitizeAttributeHookEvent } from 'dompurify';

/** The style properties a consent text may set; any other declaration is dropped. */
export const CONSENT_STYLE_PROPERTIES: readonly string[] = [
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'line-height',
];

// Text formatting, lists, tables, pictures and links; nothing that runs, loads a page or takes input.
const ALLOWED_TAGS = (
  'p br span div b strong i em u s strike del ins sub sup small big mark h1 h2 h3 h4 h5 h6 ul ol li ' +
  'blockquote hr pre code table thead tbody tfoot tr th td caption a img'
).split(' ');
const ALLOWED_ATTR = ['style', 'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
// Named as well, so that no later widening of the allow-list can let them in.
const FORBID_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'link', 'meta'];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  FORBID_TAGS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The declarations of a style attribute whose property is allowed, each as it was written, joined by
 * semicolons; empty when none is.
 */
export function filterStyleDeclarations(style: string): string {
  return style
    .split(';')
    .filter((declaration) => {
      const colon = declaration.indexOf(':');
      const name = (colon < 0 ? declaration : declaration.slice(0, colon)).trim().toLowerCase();
      return CONSENT_STYLE_PROPERTIES.includes(name);
    })
    .join(';');
}

function keepSafeAttribute(_node: Element, data: UponSanitizeAttributeHookEvent): void {
  if (data.attrName === 'style') {
    const kept = filterStyleDeclarations(data.attrValue);
    if (kept === '') data.keepAttr = false;
    else data.attrValue = kept;
  } else if (
    (data.attrName === 'href' || data.attrName === 'src') &&
    !WEB_ADDRESS.test(data.attrValue.trim())
  ) {
    data.keepAttr = false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function consentPurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    // An instance of its own, so that its hook touches no other use of the sanitiser.
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', keepSafeAttribute);
  }
  return purifier;
}

/**
 * A consent text from the server made safe to show: formatting only, pictures and links with web
 * addresses, no script, frame, form or style element, no handler, no class, and of each style attribute
 * only the allowed declarations (an attribute left with none goes).
 */
export function _sanitizeContentHtml(html: string): string {
  const sanitiser = consentPurifier();
  // A web view the sanitiser cannot work in shows no text rather than one it could not clean.
  if (html === '' || !sanitiser.isSupported) return '';
  return sanitiser.sanitize(html, CONFIG);
}
