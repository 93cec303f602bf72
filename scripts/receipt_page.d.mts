/*
 * Gives TypeScript callers the types of the receipt page helpers. The page from openReceiptPage
 * goes to rasterInPage, whose modules load through the routes set on that page's context.
 */
import type { BrowserContext, Page } from '@playwright/test';

export const RECEIPT_ORIGIN: string;
export const LOGO_PATH: string;

export type PlannedOp =
  | { kind: 'rule'; x1: number; x2: number; y: number; strokeWidth: number }
  | { kind: 'text'; text: string; x: number; y: number; layoutWidth: number; height: number }
  | { kind: 'logo'; x: number; y: number; width: number; height: number };

export type RasterRun = {
  base64: string;
  times: number[];
  /**
   * True when any run fell back, though base64 holds only the last run.
   */
  usedFallback: boolean;
  logo: { width: number; height: number } | null;
  plan: { width: number; height: number; ops: PlannedOp[] };
};

export function openReceiptPage(context: BrowserContext, root: string): Promise<Page>;
export function rasterInPage(
  page: Page,
  options: { text: string; width: number; host?: string; runs?: number },
): Promise<RasterRun>;
