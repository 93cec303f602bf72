import type { Page } from '@playwright/test';

/** Turns on the speech double before the app loads, as only a journey can. */
export async function withSpeechDouble(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as { __DORVAK_E2E_SPEECH__?: boolean }).__DORVAK_E2E_SPEECH__ = true;
  });
}

type SpeechHook = { listening(): number; hear(text: string): void };

/** Waits until the app listens, then lets the speech double hear `text`. */
export async function say(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    () => (window as { __dorvakSpeech?: SpeechHook }).__dorvakSpeech?.listening() === 1,
  );
  await page.evaluate(
    (t) => (window as unknown as { __dorvakSpeech: SpeechHook }).__dorvakSpeech.hear(t),
    text,
  );
}

/** Waits until the app listens, then lets the speech double hear `text` so far, the speaker still talking. */
export async function sayPartly(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    () => (window as { __dorvakSpeech?: SpeechHook }).__dorvakSpeech?.listening() === 1,
  );
  await page.evaluate(
    (t) =>
      (
        window as unknown as { __dorvakSpeech: { hearPartial(text: string): void } }
      ).__dorvakSpeech.hearPartial(t),
    text,
  );
}
