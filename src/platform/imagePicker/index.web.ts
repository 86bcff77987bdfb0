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

async function pick(camera: boolean, { selectionLimit = 1 }: PickerOptions): Promise<PickerResult> {
  try {
    const files = await chooseFiles({ camera, multiple: !camera && selectionLimit !== 1 });
    const chosen = selectionLimit > 0 ? files.slice(0, selectionLimit) : files;
    if (chosen.length === 0) return {};
    return {
      assets: chosen.map((file) => ({
        // Kept for the page's lifetime: the picture is shown and uploaded from this address.
        uri: URL.createObjectURL(file),
        fileName: file.name,
        type: file.type || undefined,
      })),
    };
  } catch (error) {
    return { errorMessage: error instanceof Error ? error.message : String(error) };
  }
}

export const imagePicker = {
  launchImageLibrary: (options) => pick(false, options),
  launchCamera: (options) => pick(true, options),
} satisfies ImagePicker;
