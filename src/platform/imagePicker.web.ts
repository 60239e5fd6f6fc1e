import type { UploadFile } from './uploadFile';
import type { WebTwin } from './webTwin';

/**
 * The browser's file chooser for one image; null when it is closed without a file. The
 * picture is sent as it is: browsers have no quality setting to re-encode it with.
 */
export function pickImageFromLibrary(): Promise<UploadFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: UploadFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(
        file
          ? { uri: URL.createObjectURL(file), mimeType: file.type || null, name: file.name }
          : null,
      );
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

type _Twin = WebTwin<typeof import('./imagePicker'), typeof import('./imagePicker.web')>;
