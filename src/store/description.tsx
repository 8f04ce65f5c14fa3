// The product's HTML description: the shop's markup, cut down to plain formatting first.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import DOMPurify from 'dompurify';
import { useMemo, useState } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { cssColor, withAlpha } from '../toolkit/theme';

const kAllowedTags = [
  'p',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];

// Attributes kept only on one element; the rest of the list on any allowed element.
const kAttributeOwner: Readonly<Record<string, string>> = {
  href: 'a',
  src: 'img',
  alt: 'img',
  width: 'img',
  height: 'img',
};
const kAllowedAttributes = [...Object.keys(kAttributeOwner), 'colspan', 'rowspan', 'title'];

export type Sanitizer = (html: string) => string;

/** A sanitiser of its own, so that its hook touches no other user of DOMPurify. */
export function createDescriptionSanitizer(): Sanitizer {
  const purify = DOMPurify(window);
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    const owner = kAttributeOwner[data.attrName];
    if (owner !== undefined && node.nodeName.toLowerCase() !== owner) data.keepAttr = false;
  });
  return (html) =>
    purify.sanitize(html, {
      ALLOWED_TAGS: kAllowedTags,
      ALLOWED_ATTR: kAllowedAttributes,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      // Nothing of the markup may name or replace the app's own elements.
      SANITIZE_DOM: true,
    });
}

// Links are shown, never followed: the description must not move the app's document.
function stopLinks(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

export function ProductDescription({ descriptionHtml }: { descriptionHtml: string }): ReactNode {
  const scheme = useTheme().appTheme.colorScheme;
  const [sanitize] = useState(() => createDescriptionSanitizer());
  const safe = useMemo(() => sanitize(descriptionHtml), [sanitize, descriptionHtml]);
  const heading = { fontSize: 20, fontWeight: 400 };
  return (
    <Box
      data-testid="product-description"
      onClick={stopLinks}
      onAuxClick={stopLinks}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '16px 32px 0',
        textAlign: 'left',
        // Long words wrap, also where a width is taken from the content (a table's cells).
        overflowWrap: 'anywhere',
        '& h1, & h2': { ...heading, color: cssColor(scheme.onBackground) },
        '& h3, & h4, & h5': { ...heading, color: cssColor(withAlpha(scheme.onBackground, 140)) },
        // A wide image stays within the page; a wide table or preformatted block scrolls in
        // its own box.
        '& img': { maxWidth: '100%', height: 'auto' },
        '& pre': { maxWidth: '100%', overflowX: 'auto' },
        '& table': { display: 'block', maxWidth: '100%', overflowX: 'auto' },
      }}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
