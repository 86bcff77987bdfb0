import type { ImagePicker, PickerOptions, PickerResult } from './types';

export type { ImagePicker, PickedAsset, PickerOptions, PickerResult } from './types';

// The browser's file chooser serves for both: on a phone, `capture` offers the camera first.
function chooseFiles({ camera, multiple }: { camera: boolean; multiple: boolean }) {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    // Attached to the page, since some browsers ignore a click on a detached input.
    document.body.appendChild(input);
    input.click();
  });
}

// A picture the browser cannot read (damaged, or in a format it does not know) fails the pick, as
// the phone's picker fails on one it cannot read, instead of showing as a broken preview. Other
// files are handed over as they are, for the caller to refuse.
async function ensureReadable(file: File, uri: string): Promise<void> {
  if (!file.type.startsWith('image/')) return;
  const image = new Image();
  image.src = uri;
  await image.decode();
}

async function pick(camera: boolean, { selectionLimit = 1 }: PickerOptions): Promise<PickerResult> {
  const uris: string[] = [];
  try {
    const files = await chooseFiles({ camera, multiple: !camera && selectionLimit !== 1 });
    const chosen = selectionLimit > 0 ? files.slice(0, selectionLimit) : files;
    if (chosen.length === 0) return {};
    const assets = chosen.map((file) => {
      // Kept for the page's lifetime: the picture is shown and uploaded from this address.
      const uri = URL.createObjectURL(file);
      uris.push(uri);
      return { uri, fileName: file.name, type: file.type || undefined };
    });
    await Promise.all(chosen.map((file, index) => ensureReadable(file, assets[index].uri)));
    return { assets };
  } catch (error) {
    for (const uri of uris) URL.revokeObjectURL(uri);
    return { errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

export const imagePicker = {
  launchImageLibrary: (options) => pick(false, options),
  launchCamera: (options) => pick(true, options),
} satisfies ImagePicker;
