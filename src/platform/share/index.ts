import { File, Paths } from 'expo-file-system';
import * as ExpoSharing from 'expo-sharing';
import { Share } from 'react-native';

import type { SharedFile, SharedText, ShareOutcome, Sharing } from './types';

export type { SharedFile, SharedText, ShareOutcome, Sharing } from './types';

export const sharing = {
  shareText: async ({ title, text, url }: SharedText): Promise<ShareOutcome> => {
    const result = await Share.share({ title, message: url ? `${text}\n${url}` : text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  shareFile: async ({ url, fileName, mimeType, title }: SharedFile): Promise<ShareOutcome> => {
    // The document is fetched into the app's cache and handed over as a file, so the address and
    // its token never leave the app.
    const target = new File(Paths.cache, fileName);
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target);
    await ExpoSharing.shareAsync(file.uri, { mimeType, dialogTitle: title });
    return 'shared';
  },
} satisfies Sharing;
