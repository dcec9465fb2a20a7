import crypto from 'node:crypto';
import type http from 'node:http';

const INLINE_SCRIPT_RE = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The hash sources of a page's own inline scripts, so that the policy lets exactly those run. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(INLINE_SCRIPT_RE)) {
    if (m[1].trim() === '') continue;
    out.push(`'sha256-${crypto.createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
  }
  return out;
}

/**
 * Scripts, styles, pictures and calls come from our own origin only, and no other site may frame a
 * page. Styles stay open to inline rules: the receipt frame and the toasts style themselves inline.
 * WebAssembly may compile for the barcode reader.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval'${scriptHashes.map((h) => ` ${h}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "frame-src 'self' blob: data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** The policy of one page: its inline scripts hashed. */
export function pagePolicy(html: string): string {
  return contentSecurityPolicy(inlineScriptHashes(html));
}

/** The headers of every HTML page we serve, given its policy. */
export function setPageHeaders(res: http.ServerResponse, policy: string): void {
  res.setHeader('content-security-policy', policy);
  res.setHeader('x-frame-options', 'SAMEORIGIN');
  res.setHeader('x-content-type-options', 'nosniff');
}
