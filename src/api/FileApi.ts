import { apiOf, op } from './operation';
import { optionalText } from './resultRules';

// Image upload: one multipart field "fileName" holding the picture's bytes.

/** The picture to upload: its bytes and its file name (any directory part is dropped). */
export interface UploadFile {
  readonly name: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

function baseName(name: string): string {
  return name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
}

/** Reads the whole file first, so that an unreadable file fails before anything is sent. */
async function uploadForm(file: UploadFile): Promise<{ body: FormData }> {
  const bytes = await file.arrayBuffer();
  const form = new FormData();
  form.append('fileName', new Blob([bytes], { type: 'application/octet-stream' }), baseName(file.name));
  return { body: form };
}

export const fileOperations = {
  uploadFile: op({
    verb: 'POST',
    path: 'upload/uploadImage',
    form: 'multipart',
    result: optionalText,
    request: (file: UploadFile) => uploadForm(file),
  }),
} as const;

export const FileApi = apiOf(fileOperations);
