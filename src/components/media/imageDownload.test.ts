/*
 * Checks how downloadImage names, reuses and gives up on cache files, without a real file system.
 * The mocked file module keeps its files in one map and logs each requested address in an array,
 * so a test can tell a reused file from a second download. Both are emptied before each test.
 */
import { downloadImage } from './imageFiles';

// The cache directory as a set of names: enough to see which mockFiles a download writes and reuses.
const mockFiles = new Map<string, string>();
const mockDownloads: string[] = [];

// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock".
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get type() {
      return mockFiles.get(this.uri) ?? '';
    }
    async move(to: File) {
      // The type travels with the file to its new name, and the old name is gone afterwards.
      mockFiles.set(to.uri, mockFiles.get(this.uri)!);
      mockFiles.delete(this.uri);
    }
    static async downloadFileAsync(url: string, to: File) {
      mockDownloads.push(url);
      // Thrown after the address is logged but before a file is written, so a failure leaves
      // nothing to reuse.
      if (url.includes('broken')) throw new Error('UnableToDownload: 404');
      mockFiles.set(to.uri, url.includes('gif') ? 'image/gif' : 'image/png');
      return to;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-media-library/legacy', () => ({}));
jest.mock('expo-sharing', () => ({}));

beforeEach(() => {
  mockFiles.clear();
  mockDownloads.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('a second save of the same picture reuses the downloaded file', async () => {
  const first = await downloadImage('https://a.example/one/img.jpg');
  const again = await downloadImage('https://a.example/one/img.jpg');
  expect(again).toBe(first);
  expect(mockDownloads).toEqual(['https://a.example/one/img.jpg']);
  expect(await downloadImage('https://a.example/two/img.jpg')).not.toBe(first);
});

test('an address without an extension takes the one of its type, and is reused too', async () => {
  // The path "/view" has no extension, so the file is first written as ".download" and then
  // renamed after its type, image/gif. The second call finds it by trying the known extensions.
  const uri = await downloadImage('https://a.example/view?gif=1');
  expect(uri).toMatch(/^file:\/\/\/cache\/img-[0-9a-f]+\.gif$/);
  expect(await downloadImage('https://a.example/view?gif=1')).toBe(uri);
  expect(mockDownloads).toHaveLength(1);
  expect([...mockFiles.keys()].some((name) => name.endsWith('.download'))).toBe(false);
});

test('a failed download gives nothing and is logged', async () => {
  await expect(downloadImage('https://a.example/broken.png')).resolves.toBeNull();
  expect(console.log).toHaveBeenCalledWith('FS Err: ', expect.any(Error));
});
