// The headers the web build is served with: a content policy that runs only the build's own
// script files and the page's own inline scripts (by their hashes), and no sniffing of types.
import { createHash } from 'node:crypto';

/** The text of every inline script of a page, as the browser hashes it. */
export function inlineScriptsOf(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)]
    .filter((m) => !/\bsrc\s*=/i.test(m[1] ?? ''))
    .map((m) => (m[2] ?? '').replace(/\r\n?/g, '\n'));
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The Content-Security-Policy for a page of the build. react-native-web writes its styles into
 * style elements at run time, so styles stay open to inline text; scripts do not.
 */
export function contentPolicyFor(html: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptsOf(html).map(hashOf)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;
