/*
 * Talks to the chat screen through its test ids: it types a question, sends it and finds the
 * messages, which are addressed by index, with their cards and pharmacy link addressed beneath
 * them. The chat must already be opened by the caller.
 */
import { expect, type Page } from '@playwright/test';

/** The AI assistant chat. */
export class AssistantPage {
  constructor(private readonly page: Page) {}

  screen = () => this.page.getByTestId('ai_chatbot.screen');
  input = () => this.page.getByTestId('ai_chatbot.input');
  send = () => this.page.getByTestId('ai_chatbot.send');
  typing = () => this.page.getByTestId('ai_chatbot.typing');
  message = (index: number) => this.page.getByTestId(`ai_chatbot.message.${index}`);
  card = (message: number, index: number) =>
    this.page.getByTestId(`ai_chatbot.message.${message}.card.${index}`);
  /**
   * Anchored at both ends so that only whole cards count: for message 1 it takes
   * "ai_chatbot.message.1.card.0", but neither a card of message 12 nor a deeper id such as
   * "card.0.title".
   */
  cards = (message: number) =>
    this.page.getByTestId(new RegExp(`^ai_chatbot\\.message\\.${message}\\.card\\.\\d+$`));
  pharmacyLink = (message: number) => this.page.getByTestId(`ai_chatbot.message.${message}.eczane_link`);

  async waitOpen(): Promise<void> {
    await expect(this.screen()).toBeVisible({ timeout: 15_000 });
  }

  /** Types a question, sends it and waits for the assistant's answer. */
  async ask(question: string): Promise<void> {
    // Filling replaces whatever the input held, so a leftover draft never joins the question.
    await this.input().fill(question);
    await this.send().click();
    await expect(this.typing()).toHaveCount(0, { timeout: 15_000 });
  }
}
