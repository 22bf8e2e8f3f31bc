// A proxy's error page, as a host in front of the backend sends when the
// backend is down: some 22 KB of HTML where the app expects JSON.

/** The page's rules and its links, repeated as a real page's are, to its full size. */
const FILLER_LINES = 285;

/** A 502 Bad Gateway page of about 22 KB, many lines long. */
export function gatewayErrorPage(): string {
  const lines = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<title>502 Bad Gateway</title>',
    '</head>',
    '<body>',
    '<h1>502 Bad Gateway</h1>',
    '<p>The server, while acting as a gateway or proxy, received an invalid response from the upstream server.</p>',
  ];
  for (let line = 1; line <= FILLER_LINES; line++) {
    lines.push(`<p class="trace">upstream-${line}: connect() failed (111: Connection refused)</p>`);
  }
  lines.push('</body>', '</html>');
  return lines.join('\n');
}
