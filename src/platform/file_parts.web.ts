import type { FileParts } from './file_parts.types';

const EXTENSION_BY_MIME: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'application/pdf': 'pdf',
};

function lastSegment(path: string): string {
  if (path.startsWith('data:')) return '';
  const clean = path.split(/[?#]/)[0] ?? '';
  const last = clean.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function fileName(path: string, type = ''): string {
  const last = lastSegment(path);
  if (last.includes('.')) return last;
  const ext = EXTENSION_BY_MIME[type.split(';')[0]?.trim().toLowerCase() ?? ''];
  const base = last || 'dosya';
  return ext ? `${base}.${ext}` : base;
}

// In the browser a picked file is a blob:, data: or http address; its bytes are fetched into a Blob.
async function append(form: FormData, name: string, path: string): Promise<void> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`dosya okunamadı (${response.status})`);
  const blob = await response.blob();
  form.append(name, blob, fileName(path, blob.type));
}

export const fileParts = { append, fileName: (path: string) => fileName(path) } satisfies FileParts;
