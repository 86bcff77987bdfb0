import { deviceInfo, type DeviceInfo } from '@/platform/deviceInfo';

// Xiaomi's Android 10 firmware draws the text caret of e-mail inputs wrongly (it jumps and
// freezes the input), so on those phones e-mail fields are drawn without a caret.
export function hidesEmailCaret(manufacturer: string | null, apiLevel: number | null): boolean {
  return manufacturer?.toLowerCase() === 'xiaomi' && apiLevel === 29;
}

let hideCaret = false;

/** Asks the device once, when forms are first loaded; screens read the flag when they are built. */
export function loadEmailFieldCaretRule(device: DeviceInfo = deviceInfo): void {
  try {
    hideCaret = hidesEmailCaret(device.getManufacturer(), device.getApiLevel());
  } catch {
    hideCaret = false;
  }
}

export function shouldHideEmailFieldCaret(): boolean {
  return hideCaret;
}

loadEmailFieldCaretRule();
