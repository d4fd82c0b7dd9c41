import DOMPurify from 'dompurify';

// Feed texts come from outside the app: only plain formatting survives, links lead only to
// web addresses, and nothing can run.
const allowedTags = ['br', 'p', 'b', 'strong', 'i', 'em', 'u', 'span', 'blockquote', 'a'];
const allowedAttributes = ['dir', 'href'];
const webAddress = /^https?:\/\//i;

let hooked = false;

function addLinkHook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !webAddress.test(href)) node.removeAttribute('href');
    node.setAttribute('rel', 'noopener noreferrer');
    node.setAttribute('target', '_blank');
  });
}

/** The feed text as safe HTML: formatting kept, everything else removed. */
export function sanitizeFeedHtml(html: string): string {
  addLinkHook();
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: webAddress,
    // Attributes outside this list must hold a web address, which `dir` never does.
    ADD_URI_SAFE_ATTR: ['dir'],
    KEEP_CONTENT: true,
  });
}
