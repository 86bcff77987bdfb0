import { config } from '@/config';
import type { SharedFile, SharedText, ShareOutcome, Sharing } from './types';

export type { SharedFile, SharedText, ShareOutcome, Sharing } from './types';

// The test build records what was handed to the share dialog or the clipboard.
const testLog: unknown[] | null =
  config.E2E && typeof window !== 'undefined'
    ? ((window as unknown as { __halvoraShared: unknown[] }).__halvoraShared = [])
    : null;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

async function share(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
}

function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const sharing = {
  shareText: async ({ title, text, url }: SharedText) => {
    testLog?.push({ kind: 'text', title, text, url });
    if (typeof navigator.share === 'function') return share({ title, text, url });
    await navigator.clipboard.writeText(url ? `${text}\n${url}` : text);
    return 'copied';
  },
  shareFile: async ({ url, fileName, mimeType, title }: SharedFile) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`generic-server-error`);
    const file = new File([await response.blob()], fileName, { type: mimeType });
    testLog?.push({ kind: 'file', title, fileName, mimeType, size: file.size });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      return share({ title, files: [file] });
    }
    // Copying the address would hand out its token; the file itself is offered instead.
    download(file, fileName);
    return 'downloaded';
  },
} satisfies Sharing;
