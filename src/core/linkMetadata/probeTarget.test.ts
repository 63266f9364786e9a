import { isProbeAllowed } from './probeTarget';

const NONE = new Set<string>();

test.each([
  ['https://kbin.earth/article', true],
  ['http://news.bbc.co.uk/a?b=c', true],
  ['https://xn--bcher-kva.de/', true],
  ['https://WWW.Theguardian.com./a', true],
  ['https://example.org/article', false],
  ['https://www.example.com/', false],
  ['https://site.test/', false],
  ['https://pages.example/', false],
  ['ftp://kbin.earth/file', false],
  ['file:///etc/passwd', false],
  ['javascript:alert(1)', false],
  ['data:text/html,hi', false],
  ['not a url', false],
  ['https://localhost/', false],
  ['https://localhost:8443/', false],
  ['https://printer.local/', false],
  ['https://router.home.arpa/', false],
  ['https://app.localhost/', false],
  ['https://localhost.localdomain/', false],
  ['http://box.localdomain:8080/', false],
  ['https://[::ffff:192.168.0.1]/', false],
  ['https://intranet/', false],
  ['https://127.0.0.1/', false],
  ['https://10.0.0.8/', false],
  ['https://192.168.1.1:8080/', false],
  ['https://169.254.169.254/latest/meta-data', false],
  ['https://2130706433/', false],
  ['https://0x7f.1/', false],
  ['https://[::1]/', false],
  ['https://[fd00::1]/', false],
  ['https://user:secret@kbin.earth/', false],
])('%s → %s', (url, expected) => {
  expect(isProbeAllowed(url, NONE)).toBe(expected);
});

test('a configured development host is allowed with its port, and only that one', () => {
  const hosts = new Set(['localhost:8443']);
  expect(isProbeAllowed('https://localhost:8443/probe-pages/article.html', hosts)).toBe(true);
  expect(isProbeAllowed('https://localhost:9000/', hosts)).toBe(false);
  expect(isProbeAllowed('file://localhost:8443/', hosts)).toBe(false);
});
