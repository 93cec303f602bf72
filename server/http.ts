// Answers, refusals and reading a request's parameters wherever the app puts them.
import type { FastifyRequest } from 'fastify';

export type Params = Record<string, unknown>;

/** A refusal with its HTTP status and JSON answer; the error handler sends it as it is. */
export class ApiError extends Error {
  readonly status: number;
  readonly body: Record<string, unknown>;

  constructor(status: number, body: Record<string, unknown>) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

/** A refusal `{"success": false, "message": message}` with the given status. */
export function fail(status: number, message: string, extra: Record<string, unknown> = {}): ApiError {
  return new ApiError(status, { success: false, message, ...extra });
}

export const MESSAGES = {
  serverError: 'Sunucu hatası.',
  notFound: 'Bulunamadı.',
  badRequest: 'Geçersiz istek.',
  tooLarge: 'Gönderilen veri çok büyük.',
  unsupportedType: 'Desteklenmeyen içerik türü.',
} as const;

interface MultipartPart {
  type: 'field' | 'file';
  fieldname: string;
  value?: unknown;
  filename?: string;
  mimetype?: string;
  toBuffer?: () => Promise<Buffer>;
}

function isPart(value: unknown): value is MultipartPart {
  return (
    typeof value === 'object' &&
    value !== null &&
    'fieldname' in value &&
    'type' in value &&
    (value.type === 'field' || value.type === 'file')
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !Buffer.isBuffer(value);
}

function copyInto(target: Params, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) target[key] = source[key];
}

const paramCache = new WeakMap<FastifyRequest, Params>();

/**
 * The request's parameters: the query, then the JSON or form body, then for multipart requests the
 * plain fields and the JSON object in a "payload" field. Later sources replace earlier ones.
 */
export function readParams(req: FastifyRequest): Params {
  const cached = paramCache.get(req);
  if (cached) return cached;
  const params: Params = Object.create(null) as Params;
  if (isPlainObject(req.query)) copyInto(params, req.query);
  const body: unknown = req.body;
  if (isPlainObject(body)) {
    if (!req.isMultipart()) {
      copyInto(params, body);
    } else {
      let payload: unknown;
      for (const [key, value] of Object.entries(body)) {
        const part = Array.isArray(value) ? value[value.length - 1] : value;
        if (!isPart(part) || part.type !== 'field') continue;
        if (key === 'payload') payload = part.value;
        else params[key] = part.value;
      }
      if (typeof payload === 'string' && payload.trim() !== '') {
        let decoded: unknown;
        try {
          decoded = JSON.parse(payload);
        } catch {
          throw fail(400, MESSAGES.badRequest);
        }
        if (isPlainObject(decoded)) copyInto(params, decoded);
      }
    }
  }
  paramCache.set(req, params);
  return params;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** The files of a multipart request, in their order. */
export async function readFiles(req: FastifyRequest): Promise<UploadedFile[]> {
  const body: unknown = req.body;
  if (!isPlainObject(body)) return [];
  const files: UploadedFile[] = [];
  for (const value of Object.values(body)) {
    for (const part of Array.isArray(value) ? value : [value]) {
      if (!isPart(part) || part.type !== 'file' || !part.toBuffer) continue;
      files.push({
        field: part.fieldname,
        filename: part.filename ?? '',
        mimetype: part.mimetype ?? 'application/octet-stream',
        data: await part.toBuffer(),
      });
    }
  }
  return files;
}

/** The "action" parameter, trimmed; empty when absent. */
export function readAction(req: FastifyRequest): string {
  return textParam(readParams(req), 'action').trim();
}

/** A parameter as text: numbers in their decimal form, anything else that is not text as empty. */
export function textParam(params: Params, key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return value.toString();
  return '';
}

/** A whole number from a JSON number or its digits (" 12", "-3"); undefined for anything else. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

/** A list sent as JSON, or as JSON text when the request came as a form; undefined for anything else. */
export function listValue(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

export interface TextRule {
  /** Message for a missing or blank value; the field is optional without it. */
  required?: string;
  /** Longest accepted length (default 1000). */
  max?: number;
  /** Keep surrounding blanks (passwords); other fields are trimmed. */
  raw?: boolean;
}

/** Reads one text field and refuses it with 400 and a Turkish message when it breaks its rule. */
export function textField(params: Params, key: string, rule: TextRule = {}): string {
  const value = textParam(params, key);
  const text = rule.raw ? value : value.trim();
  if (rule.required && text.trim() === '') throw fail(400, rule.required);
  if (text.length > (rule.max ?? 1000)) throw fail(400, `"${key}" alanı çok uzun.`);
  return text;
}
