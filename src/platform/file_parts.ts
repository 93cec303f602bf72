import type { FileParts } from './file_parts.types';

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
};

function fileName(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  const last = clean.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || 'dosya';
  } catch {
    return last || 'dosya';
  }
}

function mimeType(name: string): string {
  const ext = name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

// React Native's FormData streams a part straight from the file the uri names.
async function append(form: FormData, name: string, path: string): Promise<void> {
  const partName = fileName(path);
  const part = { uri: fileUri(path), name: partName, type: mimeType(partName) };
  form.append(name, part as unknown as Blob);
}

export const fileParts = { append, fileName } satisfies FileParts;
