import { createHash } from "node:crypto";

/** SHA-256 sources of the inline scripts of a page (scripts without "src"). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    const [, attributes = "", body = ""] = match;
    if (/\bsrc\s*=/i.test(attributes) || body.length === 0) continue;
    hashes.push(
      `'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`,
    );
  }
  return hashes;
}

/**
 * The policy of the web app. Scripts come only from this origin, plus the inline scripts of the
 * app's own index.html by their hashes. Styles allow inline: react-native-web writes its styles
 * into style elements and attributes at run time. Images, fonts and downloaded documents may be
 * data: or blob: URLs made by the app; the API is reached on this origin only.
 */
export function contentSecurityPolicy(indexHtml: string | null): string {
  const scripts = [
    "'self'",
    ...(indexHtml === null ? [] : inlineScriptHashes(indexHtml)),
  ];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(" ")}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}
