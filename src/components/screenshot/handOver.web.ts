// The browser: its share with the picture as a file where it can share files, else a download.
import type { SnapshotHandOver } from './handOverTypes';

function download(file: File) {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // the download has its own copy once it started
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const handOver: SnapshotHandOver = {
  result: 'data-uri',
  share: async (uri, fileName) => {
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], fileName, { type: 'image/jpeg' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        // the user closed the sheet; any other refusal (the press is too long ago) downloads
        if ((error as Error).name === 'AbortError') return;
      }
    }
    download(file);
  },
};
